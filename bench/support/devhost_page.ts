// The development host as `npm start` runs it (the dev servers, the mock back ends), opened in a
// desktop-sized page of the bench's Chromium, unthrottled: it runs on a developer's machine.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Frame, Page } from "playwright-core";
import { startStack, type Stack } from "../../devhost/stack";
import type { BenchEnvironment } from "./environment";

export interface DevhostBench {
  stack: Stack;
  /** A fresh page of the host, opened and ready; closed with the bench. */
  open(platform?: "android" | "ios"): Promise<Page>;
  /** A page of the host's browser context, not opened yet: the context's cache is the bench's. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export const DESKTOP = { width: 1600, height: 900 } as const;

/** `watch`: reload on edits, as `npm start` runs it. */
export async function startDevhostBench(env: BenchEnvironment, watch = false): Promise<DevhostBench> {
  const supportDir = mkdtempSync(join(tmpdir(), "nevora-bench-support-"));
  const stack = await startStack({ hostPort: 0, modulePort: 0, mockPort: 0, watch, supportDir });
  const context = await env.browser.newContext({ viewport: DESKTOP });
  return {
    stack,
    newPage: () => context.newPage(),
    async open(platform = "android") {
      const page = await context.newPage();
      await page.goto(stack.hostUrl);
      await readyOn(page, "android");
      if (platform === "ios") {
        await page.getByTestId("platform").selectOption("ios");
        await readyOn(page, "ios");
      }
      return page;
    },
    async close() {
      await context.close();
      await stack.close();
      rmSync(supportDir, { recursive: true, force: true });
    },
  };
}

export async function readyOn(page: Page, platform: string, timeout = 60_000): Promise<void> {
  await page
    .getByTestId("ready-state")
    .filter({ hasText: `ready (${platform})` })
    .waitFor({ timeout });
}

export async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector("[data-testid=module-frame]")).contentFrame();
  if (!frame) throw new Error("The host page has no module frame");
  return frame;
}
