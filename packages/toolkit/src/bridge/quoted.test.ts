/*
 * Checks that quoting gives short values whole and cuts long or deeply nested ones to
 * `QUOTE_LIMIT`.
 */
import { expect, test } from "vitest";
import { cutText, QUOTE_LIMIT } from "./cut_text";
import { quoted } from "./quoted";

test.each([
  ["a short value whole", { a: 1 }, '{"a":1}'],
  ["nothing as its text", undefined, "undefined"],
  ["a big integer as its text", 10n, "10"],
])("quotes %s", (_name, value, text) => {
  expect(quoted(value)).toBe(text);
});

test("a long value is cut, saying how much", () => {
  const text = quoted("x".repeat(10_000_000));
  // The two quote marks make 10,000,002 characters in all, and the opening one takes a place
  // within the limit.
  expect(text).toBe(`"${"x".repeat(QUOTE_LIMIT - 1)}… (${10_000_002 - QUOTE_LIMIT} more characters)`);
  expect(cutText("y".repeat(QUOTE_LIMIT))).toBe("y".repeat(QUOTE_LIMIT));
});

test("a value nested 100,000 deep is quoted, cut, without overflowing the stack", () => {
  let value: unknown = 1;
  for (let level = 0; level < 100_000; level++) value = [value];
  // 100,000 brackets each way and the 1 make 200,001 characters, of which 200 are kept.
  expect(quoted(value)).toMatch(/^\[{200}… \(199801 more characters\)$/);
});
