/*
 * Samples the loading animation of the order list in WebKit while the list's first request hangs,
 * then judges the samples once the fault is lifted.
 */
import { expect, test } from "vitest";
import { mockFault } from "../support/screens";
import { WebKitHost } from "../support/webkit/host";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

test("in WebKit the loading drop runs through its frames, and its repeat never shows the last one", async () => {
  // The first page never comes, so the loading view stays.
  await mockFault(session.devhost.mockOrigin, ["consumeList", "hang"]);
  const host = await WebKitHost.open(session, "ios");
  await host.openFromHome("/order_list");
  const page = await host.route("/order_list");
  const drop = page.locator("[data-testid=progress-state] [data-frame-image]");
  const seen: { cell: number; repeating: boolean }[] = [];
  // Thirty samples at least 60 ms apart span over 1.7 seconds, enough to see cells of the forward
  // run and of the repeat.
  for (let sample = 0; sample < 30; sample++) {
    seen.push(
      await drop.evaluate((element) => {
        const [run] = element.getAnimations();
        return {
          cell: Math.round((parseFloat(getComputedStyle(element).backgroundPositionX) * 15) / 100),
          repeating: run?.effect?.getComputedTiming().iterations === Infinity,
        };
      }, null),
    );
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  await host.screenshot("loading-drop");
  // The fault is cleared before the checks, so a failing check does not leave the mock hanging.
  await mockFault(session.devhost.mockOrigin, undefined);
  expect(new Set(seen.map((shown) => shown.cell)).size).toBeGreaterThan(8);
  const repeat = seen.filter((shown) => shown.repeating);
  // Without this, the next check would pass on an empty list.
  expect(repeat.length).toBeGreaterThan(0);
  expect(repeat.some((shown) => shown.cell === 15)).toBe(false);
});
