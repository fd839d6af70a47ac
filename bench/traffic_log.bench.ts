// The development host's inspector: the same host action (open a consume order's detail in a new
// container, close it with the system back) with 5,000 rows in the inspector against an empty one.
// A long session must not make the host slower.
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import { DEMO_DETAIL_ROUTE } from "../devhost/page/containers/demo_routes";
import { DEBUG_PAGE_CONSUME_NO } from "../devhost/mock/order_data";
import type { InspectedWindow } from "../devhost/page/views/app";
import type { Suite } from "./suite";
import { moduleFrame, startDevhostBench } from "./support/devhost_page";
import { interleave } from "./stats";

const ROWS = 5_000;
const NAME = `development host: open a consume detail and close it, ${ROWS.toLocaleString("en")} inspector rows`;

/** Empties the inspector and fills it with `rows` rows like a session's, then lets it draw. */
async function fillInspector(page: Page, rows: number): Promise<void> {
  await page.evaluate(async (count) => {
    const inspector = (window as InspectedWindow).devhostInspector;
    if (!inspector) throw new Error("The host page has no inspector");
    inspector.clear();
    for (let i = 0; i < count; i++) {
      const id = 100_000 + i;
      const channel = "zelta.flutter.core/service_channel";
      if (i % 3 === 0)
        inspector.add({
          kind: "message",
          direction: "toHost",
          text: JSON.stringify({ kind: "call", id, channel, method: "env::/getEnvConfig" }),
        });
      else if (i % 3 === 1)
        inspector.add({
          kind: "message",
          direction: "toModule",
          text: JSON.stringify({ kind: "reply", id: id - 1, result: { env: "dev", enableLog: true } }),
        });
      else inspector.add({ kind: "log", line: `flutter-AppLogs: >>> row ${i} of a long session` });
    }
    // The batch reaches the view, then two frames: it is drawn, and what it set off has settled.
    await new Promise<void>((resolve) => {
      const stop = inspector.changes.subscribe(() => {
        stop();
        resolve();
      });
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, rows);
}

/** ms from the host's "Open" to the detail on screen and back to the host's home screen. */
async function openAndClose(page: Page, rows: number): Promise<number> {
  await fillInspector(page, rows);
  const frame = await moduleFrame(page);
  const start = performance.now();
  await page.getByTestId("open-route").click();
  await frame.waitForFunction((text) => document.body.textContent?.includes(text), DEBUG_PAGE_CONSUME_NO, {
    polling: "raf",
  });
  await page.getByTestId("system-back").click();
  await page.getByTestId("host-home").waitFor();
  await frame.waitForFunction(() => document.querySelectorAll("[data-testid=route]").length === 1, null, {
    polling: "raf",
  });
  return performance.now() - start;
}

export const inspectorSuite: Suite = {
  name: "inspector",
  async run(env) {
    const bench = await startDevhostBench(env);
    try {
      const page = await bench.open();
      await page.getByTestId("open-route-input").fill(DEMO_DETAIL_ROUTE);
      // The dev server compiles the detail's modules on first use: warm up off the clock.
      for (let warm = 0; warm < 3; warm++) await openAndClose(page, 0);
      const samples = await interleave(
        env.pairs,
        () => openAndClose(page, 0),
        () => openAndClose(page, ROWS),
      );
      return [
        {
          kind: "paired",
          name: NAME,
          unit: "ms",
          baseline: "the same with an empty inspector",
          samples,
          goal: { on: "ratio", max: 1.1 },
        },
      ];
    } finally {
      await bench.close();
    }
  },
};
