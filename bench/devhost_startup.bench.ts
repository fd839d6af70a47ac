// The development host's own start-up, as a person meets it at `npm start`: from opening the
// host page to "ready" the first time after the servers start and again once they are warm, and
// from a platform or text-size switch (a reload of the module) to "ready" again.
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import type { Figure } from "./figure";
import { spread } from "./stats";
import type { Suite } from "./suite";
import { readyOn, startDevhostBench } from "./support/devhost_page";

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** ms from the page's navigation to "ready (android)"; the page keeps nothing for the next one. */
async function openToReady(page: Page, hostUrl: string): Promise<number> {
  const taken = await timed(async () => {
    await page.goto(hostUrl);
    await readyOn(page, "android");
  });
  await page.evaluate(() => localStorage.clear());
  return taken;
}

const single = (name: string, samples: number[], goalMs?: number, detail?: string): Figure => ({
  kind: "single",
  name,
  unit: "ms",
  value: spread(samples).median,
  detail:
    detail ??
    `median of ${samples.length}, ${Math.round(spread(samples).min)}–${Math.round(spread(samples).max)} ms`,
  ...(goalMs === undefined ? {} : { goal: { on: "value", max: goalMs } }),
});

export const devhostStartupSuite: Suite = {
  name: "devhost-startup",
  async run(env) {
    const bench = await startDevhostBench(env, true);
    try {
      const { hostUrl } = bench.stack;
      const page = await bench.newPage();
      const first = await openToReady(page, hostUrl);
      const warm: number[] = [];
      for (let run = 0; run < env.pairs; run++) warm.push(await openToReady(page, hostUrl));
      await page.goto(hostUrl);
      await readyOn(page, "android");
      const platform: number[] = [];
      const textSize: number[] = [];
      for (let run = 0; run < env.pairs; run++) {
        const to = run % 2 === 0 ? "ios" : "android";
        platform.push(
          await timed(async () => {
            await page.getByTestId("platform").selectOption(to);
            await readyOn(page, to);
          }),
        );
        const scale = run % 2 === 0 ? "1.3" : "1";
        textSize.push(
          await timed(async () => {
            await page.getByTestId("text-scale").selectOption(scale);
            // The same platform says ready again: first see the reload start.
            await page.getByTestId("ready-state").filter({ hasText: "waiting" }).waitFor();
            await readyOn(page, to);
          }),
        );
      }
      await page.close();
      return [
        single(
          "development host: opening the page to ready, first time after npm start",
          [first],
          undefined,
          "one run: the servers' first load",
        ),
        single("development host: opening the page to ready, servers warm", warm, 1500),
        single("development host: platform switch to ready", platform, 1000),
        single("development host: text-size switch to ready", textSize, 1000),
      ];
    } finally {
      await bench.close();
    }
  },
};
