/*
 * Pins down how JSON text becomes values that keep their digits, and how those values are read as
 * integers and doubles and written back. Hand-picked texts cover the places where rewriting
 * numbers as marked strings could go wrong; generated and damaged texts are then compared with the
 * lossless-json parser. The last group checks that an oversized integer is turned down before any
 * costly conversion.
 */
import fc from "fast-check";
import { isLosslessNumber, parse } from "lossless-json";
import { afterEach, describe, expect, test, vi } from "vitest";
import { nestedText } from "../../testing/nested_value";
import { JsonDecodeError } from "./json_decode_error";
import { readDouble, readInt64 } from "./json_number";
import { parseJsonText, writeJsonText } from "./json_text";
import { describeJson, type JsonObject } from "./json_value";

describe("parseJsonText", () => {
  // The script parser is the reference: the quick path must read every text as it does.
  const reference = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The id is 2^64 -
  // 1, too large for readInt64, yet it is written back unchanged because the number keeps its
  // text.
  test("keeps integers beyond 2^53 digit for digit", () => {
    const json = parseJsonText('{"productId":9007199254740993,"id":18446744073709551615}') as JsonObject;
    expect(readInt64(json["productId"]!)).toBe(9007199254740993n);
    expect(writeJsonText(json)).toBe('{"productId":9007199254740993,"id":18446744073709551615}');
  });

  // Both directions have to work without recursion, or this depth would overflow the call stack.
  // Comparing the two texts also spares a deep comparison of the values.
  test("writes back a value nested 100,000 deep", () => {
    const text = nestedText(100_000, "list");
    expect(writeJsonText(parseJsonText(text))).toBe(text);
  });

  // 5.0 and 5e2 are whole in value but carry a point or an exponent, so they read as doubles
  // alone. 9223372036854775807 is 2^63 - 1, the largest integer accepted; one more still reads as
  // a double.
  test.each([
    ["5", 5n, 5],
    ["-12", -12n, -12],
    ["5.0", undefined, 5],
    ["5e2", undefined, 500],
    ["0.25", undefined, 0.25],
    ["9223372036854775807", 9223372036854775807n, 9223372036854775807],
    ["9223372036854775808", undefined, 9223372036854775808],
  ])("the number %s reads as integer %s and as double %s", (text, integer, double) => {
    const value = parseJsonText(text);
    expect(isLosslessNumber(value)).toBe(true);
    expect(readInt64(value)).toBe(integer);
    expect(readDouble(value)).toBe(double);
  });

  // A bare number used as a key becomes a marked string, which JSON.parse accepts as a key, so
  // restoreNumbers has to refuse it. The last text does this where a real key starts with the
  // marker too, which takes the other token pattern.
  test.each([
    "",
    "{",
    '{"a":}',
    "[1,]",
    "nul",
    '{"a":1} x',
    "NaN",
    "{1:1}",
    '[{"a":1,-2.5e3:3}]',
    '{"\uFDD0":1,7:2}',
  ])("fails on malformed text %j with a decoding error", (text) => {
    expect(() => parseJsonText(text)).toThrow(JsonDecodeError);
    expect(() => parseJsonText(text)).toThrow(/^Malformed JSON: /);
  });

  test("a repeated key keeps its last value", () => {
    expect(readInt64((parseJsonText('{"a":1,"a":2}') as JsonObject)["a"]!)).toBe(2n);
  });

  test("a __proto__ key is an ordinary key, not a prototype", () => {
    const json = parseJsonText('{"__proto__":{"id":1}}') as JsonObject;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.hasOwn(json, "__proto__")).toBe(true);
    expect((json as { id?: unknown }).id).toBeUndefined();
  });

  // A malformed number must not turn valid through the marking. In 01 the tokens 0 and 1 become
  // two strings side by side, which JSON.parse refuses.
  test.each(["01", "1.", "-", ".5", "1e", "+1", "1.2.3", "[1 2]", '["a1,2]', "--1", "0x10", "1e+"])(
    "refuses the malformed number text %j",
    (text) => {
      expect(() => parseJsonText(text)).toThrow(JsonDecodeError);
    },
  );

  // Such a string gets a second marker before parsing and loses one afterwards. Without the
  // doubling, the marker followed by 5 would come back as the number 5.
  test.each(['"\\uFDD05"', '"\\ufdd0x"', '"\uFDD07"', '["\\uFDD0", 5]'])(
    "a string that starts with the number mark, %s, stays a string",
    (text) => {
      expect(parseJsonText(text)).toEqual(reference(text));
    },
  );

  // Unlike an object under this key, a number is replaced after the native parse, so this goes
  // through the branch that writes the entry back with setOwnEntry.
  test("a number under a __proto__ key stays an own value", () => {
    const json = parseJsonText('{"__proto__":5}') as JsonObject;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(readInt64(json["__proto__"]!)).toBe(5n);
  });

  test("digits inside strings, escaped quotes and keys stay text", () => {
    const json = parseJsonText('{"12":"a \\"34\\" 5","t":"12:30","n":-0.5e-3}') as JsonObject;
    expect(json["12"]).toBe('a "34" 5');
    expect(json["t"]).toBe("12:30");
    expect(writeJsonText(json["n"]!)).toBe("-0.5e-3");
  });

  // The string pattern also ends at the end of the text, so an open string is one match. The
  // second text ends in a backslash with nothing after it, which the pattern has to take as well.
  test.each([
    ["escaped quotes", '["' + '\\"'.repeat(500_000)],
    ["escaped quotes and a lone backslash", '{"a":"' + '\\"1'.repeat(300_000) + "\\"],
  ])("a string left open after a megabyte of %s is refused after one pass", (_name, text) => {
    // Scanning again from every quote inside it would take hours here.
    expect(() => parseJsonText(text)).toThrow(JsonDecodeError);
  });

  // Keeps just the fact of a failure, since the two parsers word their errors differently.
  const outcome = (read: () => unknown) => {
    try {
      return { value: read() };
    } catch {
      return { failed: true };
    }
  };

  test("reads every JSON text as the script parser does", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseJsonText(text)).toEqual(reference(text));
      }),
    );
  });

  test("accepts and refuses damaged JSON texts as the script parser does", () => {
    fc.assert(
      fc.property(
        fc.json(),
        fc.nat(),
        fc.constantFrom("", "0", "-", ".", "e", '"', "\\", ",", "]", "}", " 1"),
        (text, at, insert) => {
          // The remainder allows every position up to the end of the text. For [1] with at 5 and a
          // minus sign, 5 % 4 is 1, giving [-], which is refused, and [-1], which is read.
          const position = at % (text.length + 1);
          for (const damaged of [
            text.slice(0, position) + insert + text.slice(position + 1),
            text.slice(0, position) + insert + text.slice(position),
          ]) {
            expect(outcome(() => parseJsonText(damaged))).toEqual(outcome(() => reference(damaged)));
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe("a huge integer literal", () => {
  // The spy replaces the global BigInt, so it must be taken off before the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The last case has 20 digits, one more than the largest 64-bit integer. readInt64 asks
  // hasInt64Digits first, and a false answer skips both the pattern test and the conversion.
  test.each([
    ["two million digits", "9".repeat(2_000_000)],
    ["a negative one", "-" + "1".repeat(2_000_000)],
    ["one digit too many for 64 bits", "1" + "0".repeat(19)],
  ])("%s is refused by its length, before any BigInt is made", (_name, digits) => {
    const bigInt = vi.spyOn(globalThis, "BigInt");
    expect(readInt64((parseJsonText(`{"id":${digits}}`) as JsonObject)["id"]!)).toBeUndefined();
    expect(bigInt).not.toHaveBeenCalled();
  });

  // With its sign the smallest integer is 20 characters long, as long as the refused 20-digit
  // number above, so the sign must not count as a digit. The second value has equally many digits
  // and falls outside by value alone.
  test("the longest 64-bit integers still read", () => {
    expect(readInt64(parseJsonText("-9223372036854775808"))).toBe(-(2n ** 63n));
    expect(readInt64(parseJsonText("-9223372036854775809"))).toBeUndefined();
  });

  test("is described shortly in an error message, with its length", () => {
    const description = describeJson(parseJsonText("7".repeat(1_000_000)));
    expect(description).toBe(`the number ${"7".repeat(40)}… (1000000 characters)`);
  });
});
