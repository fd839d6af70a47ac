// Start-up: from the frame's navigation to the presentation of the first frame that shows a
// consume row of "/order_list", against a static HTML copy of that first screen loaded in the same
// frame the same way. The scripted host runs in a renderer of its own and the module's frame in
// another (another site), both slowed alike. Cold: the host opens the route the moment a fresh
// module is ready. Warm: the module already runs, a container of it was closed, and the time runs
// from the host's push. The cold start is also taken with the route named in the module's URL
// as well as pushed, and with the consume list answered late, as a phone's network would; and a
// floor: a page that does only what the bridge and the first request need, timed the same way.
// Each figure keeps the steps of its median run. Also the first screen's script compiled and
// evaluated on its own, from the browser's trace.
import type { Figure, TimelineStep } from "./figure";
import type { Suite } from "./suite";
import { openBenchPage } from "./support/browser_page";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, type HostedOptions, type HostedPage } from "./support/hosted_page";
import { CONSUME_ROW, staticFirstScreen, USERS } from "./support/order_screens";
import { startupSteps } from "./support/startup_timeline";
import { interleave, spread } from "./stats";

const COLD = 'start-up, cold: a fresh web view opening "/order_list" to its first consume row presented';
const NAMED =
  'start-up, cold, the route named in the module\'s URL: a fresh web view opening "/order_list" to its first consume row presented';
const WARM =
  'start-up, warm: "/order_list" opened again in the running module, from the host\'s push to its first consume row presented';
const SLOW_LIST_MS = 150;
const SLOW = `start-up, cold, the consume list answered after ${SLOW_LIST_MS} ms: a fresh web view opening "/order_list" to its first consume row presented`;
const FLOOR =
  "start-up, cold, the floor: a fresh web view with a page that only says Bridge.ready, takes the push, asks for the token, fetches the first consume page and writes its rows as plain elements";
const COMPILE = "first screen's script at 4x: compile and evaluate (no host)";
const BASELINE = "a static HTML copy of that first screen";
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

/** Pairs of runs; the module's run nearest its median keeps its steps. */
async function paired(
  env: BenchEnvironment,
  name: string,
  baseline: () => Promise<Run>,
  module: () => Promise<Run>,
  goal: number | undefined,
): Promise<Figure> {
  const runs: Run[] = [];
  const samples = await interleave(
    env.pairs,
    async () => (await baseline()).ms,
    async () => {
      const run = await module();
      runs.push(run);
      return run.ms;
    },
  );
  const median = spread(samples.module).median;
  const typical = runs.reduce((best, run) =>
    Math.abs(run.ms - median) < Math.abs(best.ms - median) ? run : best,
  );
  return {
    kind: "paired",
    name,
    unit: "ms",
    baseline: BASELINE,
    samples,
    ...(goal === undefined ? {} : { goal: { on: "ratio", max: goal } }),
    timeline: typical.steps,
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

/** V8's own trace events of a script's compile (streamed on a background thread, then finished) and its run. */
const COMPILE_EVENTS = new Set([
  "v8.parseOnBackground",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
]);

interface TraceEvent {
  name: string;
  dur?: number;
}

/**
 * The module's script compiled and evaluated as the page loads it alone (no host: it shows its
 * no-host page), in ms from the browser's trace. The background parse runs on a thread the CPU
 * slowdown does not reach; the rest runs on the slowed main thread.
 */
async function compileAndEvaluate(env: BenchEnvironment): Promise<number> {
  const bench = await openBenchPage(env.browser);
  try {
    await env.browser.startTracing(bench.page, { categories: ["devtools.timeline", "v8"] });
    await bench.page.goto(`${env.origin}/module/index.html`, { waitUntil: "load" });
    const trace = JSON.parse((await env.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    let microseconds = 0;
    for (const event of trace.traceEvents) if (COMPILE_EVENTS.has(event.name)) microseconds += event.dur ?? 0;
    return microseconds / 1000;
  } finally {
    await bench.close();
  }
}

export const startupSuite: Suite = {
  name: "start-up",
  async run(env) {
    const staticPage = await staticFirstScreen(env);
    if (!staticPage)
      return [COLD, NAMED, SLOW, FLOOR, WARM].map((name) => ({
        kind: "unavailable",
        name,
        reason: '"/order_list" has not landed',
      }));
    const user = { token: USERS.page, open: "/order_list" };
    const coldFigure = (name: string, options: HostedOptions, goal?: number) =>
      paired(
        env,
        name,
        () => hosted(env, { frame: staticPage }, coldStart),
        () => hosted(env, options, coldStart),
        goal,
      );
    const cold = await coldFigure(COLD, user, 1.3);
    const named = await coldFigure(NAMED, { ...user, nameRoute: true }, 1.3);
    // What asking for the data first buys once the back end takes a phone network's time.
    const slow = await withListLatency(env, SLOW_LIST_MS, () => coldFigure(SLOW, user));
    // What any page that speaks this bridge and asks for its data this way takes at the least.
    const floor = await coldFigure(FLOOR, {
      ...user,
      frame: `/entries/floor/index.html?mock=${encodeURIComponent(env.mockOrigin)}`,
    });
    const warm = await paired(
      env,
      WARM,
      () => hosted(env, { frame: staticPage }, warmStatic),
      () => hosted(env, user, warmModule),
      1.1,
    );
    const compile: number[] = [];
    for (let run = 0; run < env.pairs; run++) compile.push(await compileAndEvaluate(env));
    return [
      cold,
      named,
      slow,
      floor,
      warm,
      {
        kind: "single",
        name: COMPILE,
        unit: "ms",
        value: spread(compile).median,
        detail: "V8's trace events: background parse, module compile and evaluation; median",
        goal: { on: "value", max: 100 },
      },
    ];
  },
};
