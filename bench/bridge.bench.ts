// The bridge: host calls from the module through HostBridge and the frame transport, against a
// bare postMessage echo of the same bytes between the same two frames.
import type { Frame } from "playwright-core";
import type { Suite } from "./suite";
import { openBenchPage } from "./support/browser_page";
import { interleave } from "./stats";

const CALLS = 10_000;

type BridgeWindow = Window & {
  bridgeBench: { calls(count: number): Promise<number>; echoes(count: number): Promise<number> };
};

/** µs per round trip over `count` of them, one after the other. */
async function perCall(frame: Frame, kind: "calls" | "echoes", count = CALLS): Promise<number> {
  const elapsed = await frame.evaluate(
    ([which, n]) => (window as unknown as BridgeWindow).bridgeBench[which](n),
    [kind, count] as const,
  );
  return (elapsed * 1000) / count;
}

export const bridgeSuite: Suite = {
  name: "bridge",
  async run(env) {
    const bench = await openBenchPage(env.browser);
    try {
      await bench.page.goto(`${env.origin}/entries/bridge/index.html`);
      const frame = await (await bench.page.waitForSelector("iframe")).contentFrame();
      if (!frame) throw new Error("The bridge bench has no frame");
      await frame.waitForFunction(() => "bridgeBench" in window);
      await perCall(frame, "echoes", 500);
      await perCall(frame, "calls", 500);
      const samples = await interleave(
        env.pairs,
        () => perCall(frame, "echoes"),
        () => perCall(frame, "calls"),
      );
      return [
        {
          kind: "paired",
          name: `bridge: ${CALLS.toLocaleString("en")} host calls through the frame transport, per call`,
          unit: "µs",
          baseline: "a bare postMessage echo",
          samples,
          goal: { on: "ratio", max: 1.2 },
        },
      ];
    } finally {
      await bench.close();
    }
  },
};
