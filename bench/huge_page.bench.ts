// A back end that sends one page of 10,000 consume orders (9 MB) for "/order_list": the longest
// main-thread task from the frame's start until the first row shows, at the bench's CPU slowdown.
// Reading and decoding the page and the list's first render must come in tasks of at most 50 ms.
import type { Page } from "playwright-core";
import { CONTROL_PREFIX } from "../devhost/mock/control_api";
import { writeJson } from "../devhost/mock/json_writer";
import { generateUserOrders } from "../devhost/mock/order_data";
import { MOCK_USERS } from "../devhost/mock/users";
import type { Figure } from "./figure";
import type { Suite } from "./suite";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, whenShown } from "./support/hosted_page";
import { CONSUME_ROW, USERS } from "./support/order_screens";

const NAME = "huge page";
const ENTRIES = 10_000;
const SESSIONS = 3;

// Runs in every frame before its scripts: the long tasks of the module's frame, as durations.
const WATCH_LONG_TASKS = `
if (window !== top) {
  window.hugePageTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.hugePageTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
}`;

function hugePage(env: BenchEnvironment): string {
  const huge = MOCK_USERS.find((user) => user.consumeOrders >= ENTRIES);
  if (!huge) throw new Error(`The mock has no user with ${ENTRIES} orders`);
  const covers = `${env.mockOrigin}${CONTROL_PREFIX}covers/`;
  const orders = generateUserOrders(huge, MOCK_USERS.indexOf(huge), 1, covers).consumeList.slice(0, ENTRIES);
  return writeJson({ code: 0, message: "success", data: { list: orders } });
}

/** The mock's own answer to the first consume page, with its body swapped for the huge page. */
async function answerWithHugePage(page: Page, body: string): Promise<void> {
  await page.route(/\/consume\/listV5\?.*page=1(&|$)/, async (route) => {
    if (route.request().method() !== "GET") return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, body });
  });
}

interface Session {
  longestMs: number;
  longTasks: number;
  firstRowMs: number;
}

async function session(env: BenchEnvironment, body: string): Promise<Session | undefined> {
  const started = Date.now();
  const hosted = await openHostedPage(env, {
    token: USERS.page,
    open: "/order_list",
    watch: (page) => {
      void page.addInitScript({ content: WATCH_LONG_TASKS });
      void answerWithHugePage(page, body);
    },
  });
  try {
    if ((await whenShown(hosted.frame, CONSUME_ROW, 120_000)) !== "shown") return undefined;
    const firstRowMs = Date.now() - started;
    // Long tasks are reported a moment after they end.
    await hosted.page.waitForTimeout(500);
    const tasks = await hosted.frame.evaluate(
      () => (window as unknown as { hugePageTasks: number[] }).hugePageTasks,
    );
    return { longestMs: Math.max(0, ...tasks), longTasks: tasks.length, firstRowMs };
  } finally {
    await hosted.close();
  }
}

export const hugePageSuite: Suite = {
  name: NAME,
  async run(env) {
    const body = hugePage(env);
    const sessions: Session[] = [];
    for (let run = 0; run < SESSIONS; run++) {
      const measured = await session(env, body);
      if (!measured) return [{ kind: "unavailable", name: NAME, reason: '"/order_list" has not landed' }];
      sessions.push(measured);
    }
    const worst = (pick: (measured: Session) => number) => Math.max(...sessions.map(pick));
    const detail = `worst of ${SESSIONS} sessions, a ${(body.length / 1e6).toFixed(1)} MB page`;
    const figures: Figure[] = [
      {
        kind: "single",
        name: `huge page: longest main-thread task until a ${ENTRIES.toLocaleString("en")}-entry page shows`,
        unit: "ms",
        value: worst((measured) => measured.longestMs),
        detail,
        goal: { on: "value", max: 50 },
      },
      {
        kind: "single",
        name: "huge page: tasks over 50 ms until it shows",
        unit: "tasks",
        value: worst((measured) => measured.longTasks),
        detail,
      },
      {
        kind: "single",
        name: "huge page: from opening the host page to the first row",
        unit: "ms",
        value: worst((measured) => measured.firstRowMs),
        detail,
      },
    ];
    return figures;
  },
};
