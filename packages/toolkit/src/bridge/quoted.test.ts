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
  expect(text).toBe(`"${"x".repeat(QUOTE_LIMIT - 1)}… (${10_000_002 - QUOTE_LIMIT} more characters)`);
  expect(cutText("y".repeat(QUOTE_LIMIT))).toBe("y".repeat(QUOTE_LIMIT));
});
