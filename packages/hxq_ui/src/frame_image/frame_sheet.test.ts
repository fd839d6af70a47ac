/*
 * Pins the exact CSS text that frame runs and quoted addresses produce, since a style sheet reads
 * these strings as they stand.
 */
import { describe, expect, test } from "vitest";
import { cssUrl, frameAnimations } from "./frame_sheet";

describe("frameAnimations", () => {
  // Sixteen frames of 50 ms give 16 × 50 = 800 ms over 15 steps, about 53.3 ms a step.
  test.each([
    [
      "sixteen frames of 50 ms",
      16,
      50,
      {
        forward: "hxq-frame-run 800ms steps(15, jump-end) forwards",
        repeat: "hxq-frame-run 800ms steps(15, jump-end) infinite",
      },
    ],
    [
      "two frames",
      2,
      100,
      {
        forward: "hxq-frame-run 200ms steps(1, jump-end) forwards",
        repeat: "hxq-frame-run 200ms steps(1, jump-end) infinite",
      },
    ],
    ["one frame, shown still", 1, 50, null],
    ["no frames", 0, 50, null],
  ])("%s", (_case, count, interval, animations) => {
    expect(frameAnimations(count, interval)).toEqual(animations);
  });
});

describe("cssUrl", () => {
  // The space after \a ends the CSS escape; without it the b of "b.png" would be read as another
  // hex digit.
  test.each([
    ["a plain address", "/assets/f00-AbC.png", 'url("/assets/f00-AbC.png")'],
    ["a quote that would end the value", 'a").x{color:red', 'url("a\\").x{color:red")'],
    ["a backslash", "a\\b.png", 'url("a\\\\b.png")'],
    ["a line break", "a\nb.png", 'url("a\\a b.png")'],
  ])("quotes %s", (_case, src, value) => {
    expect(cssUrl(src)).toBe(value);
  });
});
