// Leak figures: a page opened and closed again and again, as a host and a person would, with the
// heap and the event listeners after garbage collection compared against the first cycle. The
// heap's figure counts V8's compiled code too, which keeps growing for hundreds of cycles as V8
// optimizes the page's functions again and again; a heap snapshot taken at the same two moments
// gives the heap's objects without it (see `heapWithoutCompiledCode`), where a page's own leak
// shows. The snapshots are taken in sessions of their own: a session that takes one ends with a
// slightly smaller heap, which would move the heap's figure.
import type { Figure } from "../figure";
import type { PairedSamples } from "../stats";
import { countersAfterGc, heapSnapshot, type Counters } from "./browser_page";
import type { BenchEnvironment } from "./environment";
import { heapWithoutCompiledCode } from "./heap_snapshot";
import { openHostedPage, type HostedOptions, type HostedPage } from "./hosted_page";

export const LEAK_CYCLES = 50;
// The first cycles grow the heap once and for all (compiled code, inline caches, singletons made
// on first use); counting from the first of them would report warming up as a leak.
export const WARM_UP_CYCLES = 10;
const MB = 1024 * 1024;
// Longer than any of the module's transitions: a page taken down mid-fade is kept by the browser's
// animation timeline until the fade would have ended, which is no leak of the module's.
const SETTLE_MS = 500;

export interface LeakScenario {
  /** What is opened and closed, as the table names it. */
  name: string;
  /** The bench host page to open, once per session. */
  hosted: HostedOptions;
  /** Brings the session to its starting point; false when the screen has not landed yet. */
  prepare(hosted: HostedPage): Promise<boolean>;
  /** One open-and-close; ends where it began. */
  cycle(hosted: HostedPage): Promise<void>;
}

interface Session<T> {
  first: T;
  last: T;
}

async function settledRead<T>(hosted: HostedPage, read: (hosted: HostedPage) => Promise<T>): Promise<T> {
  await hosted.frame.waitForTimeout(SETTLE_MS);
  return read(hosted);
}

/** What `read` reads after the first cycle and after the last; undefined if the screen has not landed. */
async function session<T>(
  env: BenchEnvironment,
  scenario: LeakScenario,
  read: (hosted: HostedPage) => Promise<T>,
): Promise<Session<T> | undefined> {
  const hosted = await openHostedPage(env, scenario.hosted);
  try {
    if (!(await scenario.prepare(hosted))) return undefined;
    for (let cycle = 0; cycle <= WARM_UP_CYCLES; cycle++) await scenario.cycle(hosted);
    const first = await settledRead(hosted, read);
    for (let cycle = 1; cycle < LEAK_CYCLES; cycle++) await scenario.cycle(hosted);
    return { first, last: await settledRead(hosted, read) };
  } finally {
    await hosted.close();
  }
}

const counters = (hosted: HostedPage): Promise<Counters> => countersAfterGc(hosted.cdp);
const objects = async (hosted: HostedPage): Promise<number> =>
  heapWithoutCompiledCode(await heapSnapshot(hosted.cdp));

/** `env.pairs` sessions reading `read`, side by side. */
const sessions = <T>(
  env: BenchEnvironment,
  scenario: LeakScenario,
  read: (hosted: HostedPage) => Promise<T>,
) => Promise.all(Array.from({ length: env.pairs }, () => session(env, scenario, read)));

function landed<T>(taken: readonly (Session<T> | undefined)[]): taken is Session<T>[] {
  return taken.every((one) => one !== undefined);
}

/** Each session's value after its first cycle against after its last. */
function paired<T>(taken: readonly Session<T>[], value: (read: T) => number): PairedSamples {
  return { baseline: taken.map((one) => value(one.first)), module: taken.map((one) => value(one.last)) };
}

/**
 * `env.pairs` sessions of `LEAK_CYCLES` cycles each (after the warm-up) reading the counters, and
 * as many taking heap snapshots; a pair is one session's reading after its first cycle and after
 * its last. All sessions run side by side, each in a context (a renderer) of its own: what they
 * count does not depend on time.
 */
export async function leakFigures(env: BenchEnvironment, scenario: LeakScenario): Promise<Figure[]> {
  const name = `leaks: ${LEAK_CYCLES} cycles of ${scenario.name}`;
  const [counted, snapshots] = await Promise.all([
    sessions(env, scenario, counters),
    sessions(env, scenario, objects),
  ]);
  if (!landed(counted) || !landed(snapshots))
    return [{ kind: "unavailable", name, reason: "the screen has not landed" }];
  const goal = { on: "ratio", max: 1.02 } as const;
  const baseline = `after the first cycle (after ${WARM_UP_CYCLES} to warm up)`;
  const figure = (what: string, unit: string, samples: PairedSamples): Figure => ({
    kind: "paired",
    name: `${name}, ${what}`,
    unit,
    baseline,
    samples,
    goal,
  });
  return [
    figure(
      "JS heap after GC",
      "MB",
      paired(counted, (read) => read.heap / MB),
    ),
    figure(
      "JS heap's objects after GC, compiled code left out",
      "MB",
      paired(snapshots, (bytes) => bytes / MB),
    ),
    figure(
      "event listeners",
      "listeners",
      paired(counted, (read) => read.listeners),
    ),
  ];
}
