// Leak figures: a page opened and closed again and again, as a host and a person would, with the
// heap and the event listeners after garbage collection compared against the first cycle.
import type { Figure } from "../figure";
import type { PairedSamples } from "../stats";
import { countersAfterGc, type Counters } from "./browser_page";
import type { BenchEnvironment } from "./environment";
import { openHostedPage, type HostedOptions, type HostedPage } from "./hosted_page";

export const LEAK_CYCLES = 50;
// The first cycles grow the heap once and for all (compiled code, inline caches, singletons made
// on first use); counting from the first of them would report warming up as a leak.
export const WARM_UP_CYCLES = 10;
const MB = 1024 * 1024;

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

interface Session {
  first: Counters;
  last: Counters;
}

async function session(env: BenchEnvironment, scenario: LeakScenario): Promise<Session | undefined> {
  const hosted = await openHostedPage(env, scenario.hosted);
  try {
    if (!(await scenario.prepare(hosted))) return undefined;
    for (let cycle = 0; cycle <= WARM_UP_CYCLES; cycle++) await scenario.cycle(hosted);
    const first = await countersAfterGc(hosted.cdp);
    for (let cycle = 1; cycle < LEAK_CYCLES; cycle++) await scenario.cycle(hosted);
    return { first, last: await countersAfterGc(hosted.cdp) };
  } finally {
    await hosted.close();
  }
}

/**
 * `env.pairs` sessions of `LEAK_CYCLES` cycles each (after the warm-up); a pair is one session's
 * counters after its first cycle and after its last. The sessions run side by side, each in a
 * context (a renderer) of its own: what they count does not depend on time.
 */
export async function leakFigures(env: BenchEnvironment, scenario: LeakScenario): Promise<Figure[]> {
  const name = `leaks: ${LEAK_CYCLES} cycles of ${scenario.name}`;
  const sessions = await Promise.all(Array.from({ length: env.pairs }, () => session(env, scenario)));
  const heap: PairedSamples = { baseline: [], module: [] };
  const listeners: PairedSamples = { baseline: [], module: [] };
  for (const taken of sessions) {
    if (!taken) return [{ kind: "unavailable", name, reason: "the screen has not landed" }];
    heap.baseline.push(taken.first.heap / MB);
    heap.module.push(taken.last.heap / MB);
    listeners.baseline.push(taken.first.listeners);
    listeners.module.push(taken.last.listeners);
  }
  const goal = { on: "ratio", max: 1.02 } as const;
  const baseline = `after the first cycle (after ${WARM_UP_CYCLES} to warm up)`;
  return [
    { kind: "paired", name: `${name}, JS heap after GC`, unit: "MB", baseline, samples: heap, goal },
    {
      kind: "paired",
      name: `${name}, event listeners`,
      unit: "listeners",
      baseline,
      samples: listeners,
      goal,
    },
  ];
}
