// A back end that sends one page of 10,000 consume orders (10 MB) for "/order_list", against the
// same screen whose first page holds 20 of them: the longest main-thread task from the answer's
// arrival until the first row shows, at the bench's CPU slowdown. Reading and decoding the page
// and the list's first render must not block the main thread for more than 50 ms at a time.
// Chromium is driven over its own DevTools pipe here, not through Playwright (see cdp_pipe.ts).
import { CONTROL_PREFIX } from "../devhost/mock/control_api";
import { MOCK_USERS } from "../devhost/mock/users";
import type { Figure } from "./figure";
import type { PairedSamples } from "./stats";
import type { Suite } from "./suite";
import type { BenchEnvironment } from "./support/environment";
import { CPU_SLOWDOWN, PHONE } from "./support/browser_page";
import { launchPipeBrowser, type PipeBrowser, type PipeSession } from "./support/cdp_pipe";
import type { Shown } from "./support/hosted_page";
import { CONSUME_ROW, USERS } from "./support/order_screens";

const NAME = "huge page";
const ENTRIES = 10_000;
const BASELINE_ENTRIES = 20;
const CONSUME_LIST = "/api/zelta-kaldor-service/consume/listV5";
// A back end some way off: the screen is built and laid out before its first page arrives, so the
// figure holds what the page's size costs (reading, decoding, the rows' first render), not the
// screen's own first build.
const ANSWER_LATENCY_MS = 300;

// Runs in every frame before its scripts: the module frame's long tasks, and when the first
// consume page's answer began to arrive.
const WATCH = `
if (window !== top) {
  window.hugePage = { tasks: [], answered: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.hugePage.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes("/consume/listV5")) window.hugePage.answered = entry.responseStart;
  }).observe({ type: "resource", buffered: true });
}`;

type Watched = { tasks: [number, number][]; answered: number | undefined };

/** A page of the pipe browser as a phone shows it, at the bench's CPU slowdown. */
async function phonePage(browser: PipeBrowser): Promise<PipeSession & { close(): Promise<void> }> {
  const page = await browser.newPage();
  await page.send("Emulation.setDeviceMetricsOverride", { ...PHONE, mobile: true });
  await page.send("Emulation.setTouchEmulationEnabled", { enabled: true });
  await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * Sets how the mock answers the consume list: every order of the user on the first page or its
 * own 20, after `latencyMs`; `undefined` puts the mock back as it was.
 */
async function consumeList(env: BenchEnvironment, whole: boolean | undefined, latencyMs = 0): Promise<void> {
  const url = `${env.mockOrigin}${CONTROL_PREFIX}faults`;
  const setting = { fault: whole ? "wholeList" : "none", latencyMs };
  const response =
    whole === undefined
      ? await fetch(url, { method: "DELETE" })
      : await fetch(`${url}/consumeList`, { method: "PUT", body: JSON.stringify(setting) });
  if (!response.ok) throw new Error(`The mock refused the fault setting: ${response.status}`);
}

async function evaluate<T>(page: PipeSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await page.send<{
    result: { value?: unknown };
    exceptionDetails?: { text: string };
  }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

async function poll<T>(page: PipeSession, expression: string, timeoutMs: number): Promise<T | undefined> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const value = await evaluate<T | null>(page, expression);
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return undefined;
}

interface Session {
  longestMs: number;
  longTasks: number;
}

async function session(
  env: BenchEnvironment,
  browser: PipeBrowser,
  whole: boolean,
): Promise<Session | undefined> {
  const page = await phonePage(browser);
  await consumeList(env, whole, ANSWER_LATENCY_MS);
  try {
    await page.send("Page.enable");
    await page.send("Page.addScriptToEvaluateOnNewDocument", { source: WATCH });
    const query = new URLSearchParams({
      frame: "/module/index.html",
      token: USERS.huge,
      open: "/order_list",
    });
    await page.send("Page.navigate", { url: `${env.origin}/entries/host/index.html?${query}` });
    await poll(page, "window.benchHost ? true : null", 30_000);
    await evaluate(page, "benchHost.ready()");
    const shown = await poll<Shown>(
      page,
      `(() => {
        const document = window.frames[0]?.document;
        if (document?.querySelector(".not-found-page")) return "not found";
        return document?.body?.textContent?.includes(${JSON.stringify(CONSUME_ROW)}) ? "shown" : null;
      })()`,
      120_000,
    );
    if (shown !== "shown") return undefined;
    // Long tasks are reported a moment after they end; the first rows' own render is one of them.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const watched = await evaluate<Watched>(page, "window.frames[0].hugePage");
    const since = watched.answered ?? 0;
    const after = watched.tasks.filter(([start, duration]) => start + duration > since).map(([, d]) => d);
    return { longestMs: Math.max(0, ...after), longTasks: after.length };
  } finally {
    await page.close();
    await consumeList(env, undefined);
  }
}

/** The size of the first consume page the mock sends the huge user with every order on it. */
async function wholeListBytes(env: BenchEnvironment): Promise<number> {
  await consumeList(env, true);
  try {
    const user = MOCK_USERS.find((candidate) => candidate.token === USERS.huge);
    if (!user || user.consumeOrders < ENTRIES) throw new Error(`The mock has no user with ${ENTRIES} orders`);
    const response = await fetch(`${env.mockOrigin}${CONSUME_LIST}?limit=20&page=1`, {
      headers: { token: USERS.huge },
    });
    return (await response.arrayBuffer()).byteLength;
  } finally {
    await consumeList(env, undefined);
  }
}

export const hugePageSuite: Suite = {
  name: NAME,
  async run(env) {
    const bytes = await wholeListBytes(env);
    const browser = await launchPipeBrowser();
    try {
      return await measure(env, browser, bytes);
    } finally {
      await browser.close();
    }
  },
};

async function measure(env: BenchEnvironment, browser: PipeBrowser, bytes: number): Promise<Figure[]> {
  const longest: PairedSamples = { baseline: [], module: [] };
  const count: PairedSamples = { baseline: [], module: [] };
  for (let pair = 0; pair < env.pairs; pair++) {
    const small = await session(env, browser, false);
    const large = await session(env, browser, true);
    if (!small || !large)
      return [{ kind: "unavailable", name: NAME, reason: '"/order_list" has not landed' }];
    longest.baseline.push(small.longestMs);
    longest.module.push(large.longestMs);
    count.baseline.push(small.longTasks);
    count.module.push(large.longTasks);
  }
  const against = `the same screen whose first page holds ${BASELINE_ENTRIES} entries`;
  const figures: Figure[] = [
    {
      kind: "paired",
      name: `huge page: longest main-thread task from the answer to the first row, ${ENTRIES.toLocaleString("en")} entries (${(bytes / 1e6).toFixed(1)} MB)`,
      unit: "ms",
      baseline: against,
      samples: longest,
      goal: { on: "value", max: 50 },
    },
    {
      kind: "paired",
      name: "huge page: tasks over 50 ms from the answer to the first row",
      unit: "tasks",
      baseline: against,
      samples: count,
    },
  ];
  return figures;
}
