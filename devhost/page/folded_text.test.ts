/*
 * Checks both fold limits of foldedStart at their edges: null at the limit, cut text with an
 * ellipsis just past it.
 */
import { expect, test } from "vitest";
import { FOLD_CHARS, foldedStart } from "./folded_text";

// The last case subtracts 9 because `{"data":"` already takes 9 of the 160 characters, leaving 151
// for the y's.
test.each([
  ["a short line", "<-- END HTTP", null],
  ["three short lines", "a\nb\nc", null],
  ["the longest line shown whole", "x".repeat(FOLD_CHARS), null],
  ["four lines", "a\nb\nc\nd", "a\nb\nc…"],
  ["one line a character too long", "x".repeat(FOLD_CHARS + 1), `${"x".repeat(FOLD_CHARS)}…`],
  ["a long body on one line", `{"data":"${"y".repeat(4000)}"}`, `{"data":"${"y".repeat(FOLD_CHARS - 9)}…`],
])("%s", (_case, text, start) => {
  expect(foldedStart(text)).toBe(start);
});
