// The long list: 10,000 orders paged in on "/order_list", then a scripted touch fling. Frames and
// long tasks of the fling against the same fling on an idle page; DOM nodes and heap at 10,000
// rows against the first 20. One session per pair.
import type { Figure } from "./figure";
import type { Suite } from "./suite";
import type { AgentWindow } from "./support/agent";
import { countersAfterGc, CPU_SLOWDOWN } from "./support/browser_page";
import type { BenchEnvironment } from "./support/environment";
import { openHostedPage, whenShown, type HostedPage } from "./support/hosted_page";
import { CONSUME_ROW, FOOTER, USERS } from "./support/order_screens";
import type { PairedSamples } from "./stats";

const NAME = "long list";
const FLING = { x: 195, y: 640, yDistance: -2400, speed: 4800 };
// The fling goes on after the finger lifts; its frames count until it has run out.
const COAST_MS = 1200;
const MB = 1024 * 1024;

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

interface Fling {
  p95: number;
  longTasks: number;
}

/** A fling from the middle of what `hosted`'s frame scrolls. */
async function fling(hosted: HostedPage): Promise<Fling> {
  const agent = (run: "scrollToMiddle" | "startFrames") =>
    hosted.frame.evaluate((name) => (window as unknown as AgentWindow).benchAgent[name](), run);
  await agent("scrollToMiddle");
  await hosted.page.waitForTimeout(200);
  await agent("startFrames");
  await hosted.cdp.send("Input.synthesizeScrollGesture", {
    ...FLING,
    gestureSourceType: "touch",
    preventFling: false,
  });
  await hosted.page.waitForTimeout(COAST_MS);
  const frames = await hosted.frame.evaluate(() =>
    (window as unknown as AgentWindow).benchAgent.stopFrames(),
  );
  return { p95: p95(frames.intervals), longTasks: frames.longTasks };
}

interface Sizes {
  nodes: number;
  heapMb: number;
}

async function sizes(hosted: HostedPage): Promise<Sizes> {
  const nodes = await hosted.frame.evaluate(() => (window as unknown as AgentWindow).benchAgent.domNodes());
  return { nodes, heapMb: (await countersAfterGc(hosted.cdp)).heap / MB };
}

interface Loaded {
  hosted: HostedPage;
  at20: Sizes;
}

/** A session on the module with all 10,000 orders paged in; undefined while the screen has not landed. */
async function loaded(env: BenchEnvironment): Promise<Loaded | undefined> {
  const hosted = await openHostedPage(env, { token: USERS.huge, open: "/order_list" });
  try {
    if ((await whenShown(hosted.frame, CONSUME_ROW)) !== "shown") {
      await hosted.close();
      return undefined;
    }
    await hosted.page.waitForLoadState("networkidle");
    const at20 = await sizes(hosted);
    // Paging in is not measured: at full speed it takes a fraction of the time.
    await hosted.throttle(1);
    await hosted.frame.evaluate(
      (footer) =>
        (window as unknown as AgentWindow).benchAgent.loadAll({
          more: footer.more,
          done: footer.loadedAll,
          timeoutMs: 240_000,
        }),
      FOOTER,
    );
    await hosted.throttle(CPU_SLOWDOWN);
    return { hosted, at20 };
  } catch (error) {
    await hosted.close();
    throw error;
  }
}

export const longListSuite: Suite = {
  name: "long list",
  async run(env) {
    const idle = await openHostedPage(env, { frame: "/entries/idle/index.html" });
    const frames: PairedSamples = { baseline: [], module: [] };
    const longTasks: PairedSamples = { baseline: [], module: [] };
    const nodes: PairedSamples = { baseline: [], module: [] };
    const heap: PairedSamples = { baseline: [], module: [] };
    // The sessions page in side by side (that is not measured); their flings take turns.
    const sessions = await Promise.all(Array.from({ length: env.pairs }, () => loaded(env)));
    try {
      for (const session of sessions) {
        if (!session) return [{ kind: "unavailable", name: NAME, reason: '"/order_list" has not landed' }];
        const at10000 = await sizes(session.hosted);
        const onIdle = await fling(idle);
        const onList = await fling(session.hosted);
        frames.baseline.push(onIdle.p95);
        frames.module.push(onList.p95);
        longTasks.baseline.push(onIdle.longTasks);
        longTasks.module.push(onList.longTasks);
        nodes.baseline.push(session.at20.nodes);
        nodes.module.push(at10000.nodes);
        heap.baseline.push(session.at20.heapMb);
        heap.module.push(at10000.heapMb);
      }
    } finally {
      await idle.close();
      for (const session of sessions) await session?.hosted.close();
    }
    const figures: Figure[] = [
      {
        kind: "paired",
        name: "long list: p95 frame interval of a fling at 10,000 rows",
        unit: "ms",
        baseline: "the same fling on an idle page",
        samples: frames,
        goal: { on: "ratio", max: 1.1 },
      },
      {
        kind: "paired",
        name: "long list: long tasks during the fling",
        unit: "tasks",
        baseline: "the same fling on an idle page",
        samples: longTasks,
        goal: { on: "value", max: 0 },
      },
      {
        kind: "paired",
        name: "long list: DOM nodes at 10,000 rows",
        unit: "nodes",
        baseline: "at 20 rows",
        samples: nodes,
        goal: { on: "ratio", max: 1.5 },
      },
      {
        kind: "paired",
        name: "long list: JS heap after GC at 10,000 rows",
        unit: "MB",
        baseline: "at 20 rows",
        samples: heap,
      },
    ];
    return figures;
  },
};
