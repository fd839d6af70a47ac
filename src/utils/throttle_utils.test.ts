/*
 * Drives the throttle with a hand-set clock, so the tests need no real waiting. A helper replays
 * taps at chosen offsets and reports which of them ran the action, and the table compares those
 * lists.
 */
import { describe, expect, test } from "vitest";
import { throttleClickAction } from "./throttle_utils";

/**
 * Must not be 0, which the throttle takes to mean that nothing has run yet.
 */
const START = 1_700_000_000_000;

/** Taps at the given offsets from START; gives the offsets at which the action ran. */
function tapAt(offsets: number[], time?: number): number[] {
  let now = START;
  const ran: number[] = [];
  const action = throttleClickAction(
    () => ran.push(now - START),
    time,
    () => now,
  );
  for (const offset of offsets) {
    now = START + offset;
    action();
  }
  return ran;
}

describe("throttleClickAction", () => {
  // With taps at 0, 400, 800 and 1000, the 800 is measured from the run at 0 and passes, while
  // 1000 is only 200 ms after that.
  test.each([
    ["0, 300 and 501 ms run the first and the third", [0, 300, 501], undefined, [0, 501]],
    ["exactly 500 ms after the last run does not run", [0, 500], undefined, [0]],
    ["ignored taps do not extend the window", [0, 400, 800, 1000], undefined, [0, 800]],
    ["a clock set back within the window holds it", [0, -300, -501], undefined, [0, -501]],
    ["a custom window", [0, 100, 101], 100, [0, 101]],
    ["fractional clock values are truncated", [0, 500.9], undefined, [0]],
  ])("%s", (_name, offsets, time, ran) => {
    expect(tapAt(offsets, time)).toEqual(ran);
  });

  test("each throttle has its own last run", () => {
    let count = 0;
    const now = () => START;
    const a = throttleClickAction(() => count++, 500, now);
    const b = throttleClickAction(() => count++, 500, now);
    a();
    b();
    // Ignored, being 0 ms after this throttle's own run.
    a();
    expect(count).toBe(2);
  });
});
