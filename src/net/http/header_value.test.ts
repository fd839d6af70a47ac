/*
 * Pins what headerValue gives for a text: the text itself less the blanks at its ends, a marked
 * percent-encoded form, or undefined. A table fixes exact outputs, and a property test sends
 * generated texts through headerValue and back through the decoder here, so the two must agree on
 * the mark.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { ENCODED_MARK, headerValue } from "./header_value";

/** What a back end reads back, as the embedding guide tells it to. */
const decoded = (value: string) =>
  value.slice(0, ENCODED_MARK.length).toUpperCase() === ENCODED_MARK
    ? decodeURIComponent(value.slice(ENCODED_MARK.length))
    : value;

describe("headerValue", () => {
  test.each([
    ["a percent-encoded token", "abc%2Bdef%3D%3D", "abc%2Bdef%3D%3D"],
    ["a tab inside", "a\tb", "a\tb"],
    ["blanks and tabs at either end", " \tx y\t ", "x y"],
    [
      "printable ASCII",
      "abc.DEF-123_~+/= !\"#$&'()*,:;<>?@[\\]^`{|}",
      "abc.DEF-123_~+/= !\"#$&'()*,:;<>?@[\\]^`{|}",
    ],
    ["Chinese", "华为应用市场", "UTF-8''%E5%8D%8E%E4%B8%BA%E5%BA%94%E7%94%A8%E5%B8%82%E5%9C%BA"],
    ["an emoji beside ASCII", "emoji 😀", "UTF-8''emoji%20%F0%9F%98%80"],
    ["Latin-1, which engines send unlike each other", "café", "UTF-8''caf%C3%A9"],
    ["a C1 control", "3.2\u0085", "UTF-8''3.2%C2%85"],
    ["a plain value that reads as marked", "utf-8''abc", "UTF-8''utf-8%27%27abc"],
    ["non-ASCII inside blanks at the ends", " 令牌 ", "UTF-8''%E4%BB%A4%E7%89%8C"],
    ["only blanks", " \t ", ""],
  ])("%s", (_name, text, sent) => {
    expect(headerValue(text)).toBe(sent);
  });

  // The control check runs before the trimming, so "x\n" is refused even though its line feed
  // stands at the very end. A tab is absent from this list because it is carried.
  test.each([["a\r\nb"], ["a\rb"], ["x\n"], ["\u0000"], ["a\u0001b"], ["a\u001fb"], ["a\u007fb"]])(
    "%j holds a control character and is not sent",
    (text) => {
      expect(headerValue(text)).toBeUndefined();
    },
  );

  test("any value without a control character reads back as given, less blanks at the ends", () => {
    const control = /[\u0000-\u0008\u000a-\u001f\u007f]/;
    // Grapheme units yield no lone surrogates. TextEncoder would turn one into U+FFFD, and the
    // text would not read back.
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme" }).filter((text) => !control.test(text)),
        (text) => {
          const value = headerValue(text);
          expect(value).toMatch(/^[\t\x20-\x7e]*$/);
          expect(decoded(value ?? "")).toBe(text.replace(/^[\t ]+|[\t ]+$/g, ""));
        },
      ),
    );
  });
});
