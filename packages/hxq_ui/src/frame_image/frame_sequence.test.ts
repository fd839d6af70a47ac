/*
 * Checks that cssUrl turns an address into one quoted CSS url() value, with double quotes,
 * backslashes and line breaks escaped inside it.
 */
import { describe, expect, test } from "vitest";
import { cssUrl } from "./frame_sequence";

describe("cssUrl", () => {
  test.each([
    ["a plain address", "/assets/f00-AbC.png", 'url("/assets/f00-AbC.png")'],
    ["a quote that would end the value", 'a").x{color:red', 'url("a\\").x{color:red")'],
    ["a backslash", "a\\b.png", 'url("a\\\\b.png")'],
    ["a line break", "a\nb.png", 'url("a\\a b.png")'],
  ])("quotes %s", (_case, src, value) => {
    expect(cssUrl(src)).toBe(value);
  });
});
