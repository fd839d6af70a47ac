/*
 * Checks that a tap counts only at a full window's distance from the last accepted moment, with
 * times passed in as plain numbers so that no real clock is involved.
 */
import { describe, expect, test } from "vitest";
import { TapWindow } from "./tap_window";

describe("TapWindow", () => {
  test.each([
    ["499 ms after an accepted tap", 1499, false],
    ["500 ms after an accepted tap", 1500, true],
    ["the clock set back by 499 ms", 501, false],
    ["the clock set back by 500 ms", 500, true],
  ])("a tap %s", (_, at, accepted) => {
    const window = new TapWindow(500);
    // Time 0 is far enough from 1000 for the first tap to be accepted, which makes 1000 the
    // reference for the second.
    window.restart(0);
    expect(window.tryAccept(1000)).toBe(true);
    expect(window.tryAccept(at)).toBe(accepted);
  });

  test("a restart opens a fresh window", () => {
    const window = new TapWindow(500);
    window.restart(10_000);
    expect(window.tryAccept(10_499)).toBe(false);
    expect(window.tryAccept(10_500)).toBe(true);
  });

  test("an ignored tap does not move the window", () => {
    const window = new TapWindow(500);
    window.restart(0);
    expect(window.tryAccept(400)).toBe(false);
    // Had the refused tap at 400 been stored, this one would be only 100 away and refused too.
    expect(window.tryAccept(500)).toBe(true);
  });
});
