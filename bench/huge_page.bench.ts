// A back end that sends one page of 10,000 consume orders (9 MB) for "/order_list", against the
// same screen whose first page holds 20 of them: the longest main-thread task from the answer's
// arrival until the first row shows, at the bench's CPU slowdown. Reading and decoding the page
// and the list's first render must not grow with the page: each task at most 50 ms beyond what
// the screen's first render takes anyway.
import type { Page } from "playwright-core";
import { CONTROL_PREFIX } from "../devhost/mock/control_api";
import { writeJson } from "../devhost/mock/json_writer";
import { generateUserOrders } from "../devhost/mock/order_data";
import { MOCK_USERS } from "../devhost/mock/users";
import type { Figure } from "./figure";
import type { PairedSamples } from "./stats";
import type { Suite } from "./suite";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, whenShown } from "./support/hosted_page";
import { CONSUME_ROW, USERS } from "./support/order_screens";

const NAME = "huge page";
const ENTRIES = 10_000;
const BASELINE_ENTRIES = 20;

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

function firstPage(env: BenchEnvironment, entries: number): string {
  const huge = MOCK_USERS.find((user) => user.consumeOrders >= ENTRIES);
  if (!huge) throw new Error(`The mock has no user with ${ENTRIES} orders`);
  const covers = `${env.mockOrigin}${CONTROL_PREFIX}covers/`;
  const orders = generateUserOrders(huge, MOCK_USERS.indexOf(huge), 1, covers).consumeList.slice(0, entries);
  return writeJson({ code: 0, message: "success", data: { list: orders } });
}

/**
 * The mock's own answer to the first consume page, with its body swapped for `body` and its timing
 * open to the frame. Before it is let through, Playwright sets up its own scripts in the frame
 * (which it does on the first wait there, a long task of its own), so that they are not counted
 * as the module's.
 */
async function answerWith(page: Page, body: string): Promise<void> {
  await page.route(/\/consume\/listV5\?.*page=1(&|$)/, async (route) => {
    if (route.request().method() !== "GET") return route.continue();
    const response = await route.fetch();
    await whenShown(route.request().frame(), "", 10_000);
    // Without it, a cross-origin answer's timing entry hides when the answer arrived (0).
    const headers = { ...response.headers(), "timing-allow-origin": "*" };
    await route.fulfill({ response, body, headers });
  });
}

interface Session {
  longestMs: number;
  longTasks: number;
}

async function session(env: BenchEnvironment, body: string): Promise<Session | undefined> {
  const hosted = await openHostedPage(env, {
    token: USERS.page,
    open: "/order_list",
    watch: (page) => {
      void page.addInitScript({ content: WATCH });
      void answerWith(page, body);
    },
  });
  try {
    if ((await whenShown(hosted.frame, CONSUME_ROW, 120_000)) !== "shown") return undefined;
    // Long tasks are reported a moment after they end; the first rows' own render is one of them.
    await hosted.page.waitForTimeout(1000);
    const watched = await hosted.frame.evaluate(() => (window as unknown as { hugePage: Watched }).hugePage);
    const since = watched.answered ?? 0;
    const after = watched.tasks.filter(([start, duration]) => start + duration > since).map(([, d]) => d);
    return { longestMs: Math.max(0, ...after), longTasks: after.length };
  } finally {
    await hosted.close();
  }
}

export const hugePageSuite: Suite = {
  name: NAME,
  async run(env) {
    const baseline = firstPage(env, BASELINE_ENTRIES);
    const huge = firstPage(env, ENTRIES);
    const longest: PairedSamples = { baseline: [], module: [] };
    const count: PairedSamples = { baseline: [], module: [] };
    for (let pair = 0; pair < env.pairs; pair++) {
      const small = await session(env, baseline);
      const large = await session(env, huge);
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
        name: `huge page: longest main-thread task from the answer to the first row, ${ENTRIES.toLocaleString("en")} entries (${(huge.length / 1e6).toFixed(1)} MB)`,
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
  },
};
