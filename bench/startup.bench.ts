// Start-up: from the frame's navigation to the presentation of the first frame that shows a
// consume row of "/order_list", against a static HTML copy of that first screen loaded in the same
// frame the same way. The scripted host runs in a renderer of its own and the module's frame in
// another (another site), both slowed alike. Cold: the host opens the route the moment a fresh
// module is ready. Warm: the module already runs, a container of it was closed, and the time runs
// from the host's push. The cold start is also taken with the route named in the module's URL
// as well as pushed, with the consume list answered late, as a phone's network would, and in a new
// browser process whose disk cache earlier launches filled, as a web view starts on a phone that
// ran the module before; and against the limit: a page that speaks the same bridge protocol, then
// puts the first screen's own markup and stylesheet into the document once the answer is in. Each
// figure keeps the steps of its median run. Also the first screen's script compiled and evaluated
// on its own, from the browser's trace.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Figure, TimelineStep } from "./figure";
import type { Suite } from "./suite";
import { openBenchPage } from "./support/browser_page";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, type HostedOptions, type HostedPage } from "./support/hosted_page";
import { limitPage } from "./support/limit_page";
import { CONSUME_ROW, staticFirstScreen, USERS } from "./support/order_screens";
import { serveFolders } from "./support/static_server";
import { startupSteps } from "./support/startup_timeline";
import { coveredMicroseconds, type TraceEvent } from "./support/trace_cover";
import { spread, type PairedSamples } from "./stats";

const COLD = 'start-up, cold: a fresh web view opening "/order_list" to its first consume row presented';
const NAMED =
  'start-up, cold, the route named in the module\'s URL: a fresh web view opening "/order_list" to its first consume row presented';
const WARM =
  'start-up, warm: "/order_list" opened again in the running module, from the host\'s push to its first consume row presented';
const SLOW_LIST_MS = 150;
const SLOW = `start-up, cold, the consume list answered after ${SLOW_LIST_MS} ms: a fresh web view opening "/order_list" to its first consume row presented`;
const AGAINST_LIMIT = `${COLD}, against the limit page`;
const LIMIT =
  "start-up, cold, the limit page: a fresh web view with a page that says Bridge.ready, takes the push, asks for the token, fetches the first consume page and then puts the module's own markup and stylesheet of that screen into the document";
const DISK_CACHE =
  'start-up, cold, warm disk cache: a new browser process on a profile that opened "/order_list" before, to its first consume row presented';
const COMPILE = "first screen's script at 4x: compile and evaluate (no host)";
const STATIC_COPY = "a static HTML copy of that first screen";
const LIMIT_PAGE = "the limit page";
/** Launches on a profile before its figure counts: a classic script's code cache is written on its second load, read from its third. */
const PRIMING_LAUNCHES = 2;
const TIMEOUT_MS = 30_000;

/** `promise`, or a failure after `ms`: a row that never shows breaks the suite instead of hanging it. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Nothing presented within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

interface Run {
  ms: number;
  steps: TimelineStep[];
}

async function hosted<T>(
  env: BenchEnvironment,
  options: HostedOptions,
  use: (page: HostedPage) => Promise<T>,
) {
  const page = await openHostedPage(env, { ...options, crossSite: true, watchStartup: CONSUME_ROW });
  try {
    return await use(page);
  } finally {
    await page.close();
  }
}

async function coldStart(page: HostedPage): Promise<Run> {
  const report = await withTimeout(page.nextStartup(), TIMEOUT_MS);
  return { ms: report.presented, steps: startupSteps(report, await page.hostTimes()) };
}

/** The static copy loaded once, then again in the same frame (its process warm), timed the second time. */
async function warmStatic(page: HostedPage): Promise<Run> {
  await withTimeout(page.nextStartup(), TIMEOUT_MS);
  await page.frame.goto(page.frame.url());
  return coldStart(page);
}

/** "/order_list" opened and closed once, then opened again: from the push to the rows' frame. */
async function warmModule(page: HostedPage): Promise<Run> {
  await withTimeout(page.nextStartup(), TIMEOUT_MS);
  await page.back();
  await page.allContainersClosed();
  await page.clearHostTimes();
  await page.watchAgain(CONSUME_ROW);
  await page.openRoute("/order_list");
  const report = await withTimeout(page.nextStartup(), TIMEOUT_MS);
  const host = await page.hostTimes();
  const pushed = host["out:sdk_navigation::/pushRoute"];
  if (pushed === undefined) throw new Error('The host sent no "/pushRoute"');
  const from = pushed - report.timeOrigin;
  return { ms: report.presented - from, steps: startupSteps(report, host, from) };
}

type Side = () => Promise<Run>;

function typicalSteps(runs: readonly Run[]): TimelineStep[] {
  const median = spread(runs.map((run) => run.ms)).median;
  return runs.reduce((best, run) => (Math.abs(run.ms - median) < Math.abs(best.ms - median) ? run : best))
    .steps;
}

/** `rounds` rounds of every side, one after the other in each round, so a slow moment weighs on all of them. */
async function interleaved(rounds: number, sides: readonly Side[]): Promise<Run[][]> {
  const taken = sides.map((): Run[] => []);
  for (let round = 0; round < rounds; round++)
    for (const [index, side] of sides.entries()) taken[index]!.push(await side());
  return taken;
}

/** The runs of `module` against those of `baseline`, pair by pair, with the steps of the module's median run. */
function pairedFigure(
  name: string,
  baseline: { name: string; runs: readonly Run[] },
  module: readonly Run[],
  goal?: number,
): Figure {
  const samples: PairedSamples = {
    baseline: baseline.runs.map((run) => run.ms),
    module: module.map((run) => run.ms),
  };
  return {
    kind: "paired",
    name,
    unit: "ms",
    baseline: baseline.name,
    samples,
    ...(goal === undefined ? {} : { goal: { on: "ratio", max: goal } }),
    timeline: typicalSteps(module),
  };
}

/** `measure` with the mock's consume list answering `ms` late (as a phone's network would), then on time again. */
async function withListLatency<T>(env: BenchEnvironment, ms: number, measure: () => Promise<T>): Promise<T> {
  const set = async (latencyMs: number) => {
    const answer = await fetch(`${env.mockOrigin}/__mock/faults/consumeList`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ fault: "none", latencyMs }),
    });
    if (!answer.ok) throw new Error(`The mock refused the latency: ${answer.status}`);
  };
  await set(ms);
  try {
    return await measure();
  } finally {
    await set(0);
  }
}

/**
 * V8's own trace events of a script's compile (streamed on a background thread, then finished) and
 * its run: a module's evaluation, or a classic script's `v8.run`.
 */
const COMPILE_EVENTS = new Set([
  "v8.parseOnBackground",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "v8.run",
]);

/**
 * The module's script compiled and evaluated as the page loads it alone (no host: it shows its
 * no-host page), in ms from the browser's trace.
 */
async function compileAndEvaluate(env: BenchEnvironment): Promise<number> {
  const bench = await openBenchPage(env.browser);
  try {
    await env.browser.startTracing(bench.page, { categories: ["devtools.timeline", "v8"] });
    await bench.page.goto(`${env.origin}/module/index.html`, { waitUntil: "load" });
    const trace = JSON.parse((await env.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    return coveredMicroseconds(trace.traceEvents.filter((event) => COMPILE_EVENTS.has(event.name))) / 1000;
  } finally {
    await bench.close();
  }
}

/**
 * Cold starts in new browser processes on profiles of their own, one per side, each primed by
 * earlier launches, from a server that lets the browser keep the files (a shipped folder's files
 * stay in a web view's disk cache from one launch to the next).
 */
async function withDiskCache<T>(
  env: BenchEnvironment,
  measure: (cached: BenchEnvironment, profile: () => string) => Promise<T>,
): Promise<T> {
  const server = await serveFolders(env.folders, { cacheable: true });
  const profiles: string[] = [];
  try {
    return await measure({ ...env, origin: server.origin }, () => {
      const profile = mkdtempSync(join(tmpdir(), "nevora-bench-profile-"));
      profiles.push(profile);
      return profile;
    });
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

export const startupSuite: Suite = {
  name: "start-up",
  async run(env) {
    const staticPage = await staticFirstScreen(env);
    const limit = await limitPage(env);
    if (!staticPage || !limit)
      return [COLD, AGAINST_LIMIT, NAMED, SLOW, LIMIT, DISK_CACHE, WARM].map((name) => ({
        kind: "unavailable",
        name,
        reason: '"/order_list" has not landed',
      }));
    const user = { token: USERS.page, open: "/order_list" };
    const cold =
      (options: HostedOptions, on = env): Side =>
      () =>
        hosted(on, options, coldStart);
    const copy = cold({ frame: staticPage });
    const copyRuns = (runs: Run[]) => ({ name: STATIC_COPY, runs });
    // The limit: what a page that speaks this bridge and asks for its data this way takes at the
    // least to show this screen's own markup.
    const [copies, limits, modules] = await interleaved(env.pairs, [
      copy,
      cold({ ...user, frame: limit }),
      cold(user),
    ]);
    const named = await interleaved(env.pairs, [copy, cold({ ...user, nameRoute: true })]);
    // What asking for the data first buys once the back end takes a phone network's time.
    const slow = await withListLatency(env, SLOW_LIST_MS, () => interleaved(env.pairs, [copy, cold(user)]));
    const diskCache = await withDiskCache(env, async (cached, profile) => {
      const copyProfile = profile();
      const moduleProfile = profile();
      const sides = [
        cold({ frame: staticPage, profile: copyProfile }, cached),
        cold({ ...user, profile: moduleProfile }, cached),
      ];
      await interleaved(PRIMING_LAUNCHES, sides);
      return interleaved(env.pairs, sides);
    });
    const warm = await interleaved(env.pairs, [
      () => hosted(env, { frame: staticPage }, warmStatic),
      () => hosted(env, user, warmModule),
    ]);
    const compile: number[] = [];
    for (let run = 0; run < env.pairs; run++) compile.push(await compileAndEvaluate(env));
    return [
      pairedFigure(COLD, copyRuns(copies!), modules!, 1.3),
      pairedFigure(AGAINST_LIMIT, { name: LIMIT_PAGE, runs: limits! }, modules!, 1.2),
      pairedFigure(NAMED, copyRuns(named[0]!), named[1]!, 1.3),
      pairedFigure(SLOW, copyRuns(slow[0]!), slow[1]!),
      pairedFigure(LIMIT, copyRuns(copies!), limits!),
      pairedFigure(DISK_CACHE, copyRuns(diskCache[0]!), diskCache[1]!, 1.25),
      pairedFigure(WARM, copyRuns(warm[0]!), warm[1]!, 0.5),
      {
        kind: "single",
        name: COMPILE,
        unit: "ms",
        value: spread(compile).median,
        detail:
          "V8's trace events: background parse, compile, and the script's run (a module's evaluation or a classic script's v8.run), each nested event counted once; median. The CPU throttling slows the main thread only: the background parse runs at the machine's full speed, as it would not on a phone",
        goal: { on: "value", max: 100 },
      },
    ];
  },
};
