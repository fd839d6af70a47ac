/*
 * Checks that bridge messages keep 64-bit integers exact while everything else reads and writes as
 * the native JSON functions do. Fixed cases cover number limits, odd keys and malformed text; a
 * property test then compares the reader with a slower reference built on lossless-json, and the
 * last cases nest values very deep. A text needs a run of 16 digits to leave the plain JSON.parse
 * path, which is why so many inputs carry a long number.
 */
import fc from "fast-check";
import { parse } from "lossless-json";
import { describe, expect, test } from "vitest";
import { parseBridgeJson, writeBridgeJson } from "./bridge_json";
import { hasInt64Digits } from "./integer_digits";
import { valueText } from "./value_text";

/** What the script parser reads, integers beyond the safe range as bigints: the reference. */
function scriptParsed(text: string): unknown {
  return parse(text, null, {
    parseNumber: (digits) => {
      const number = Number(digits);
      // Safe integers leave first, so only whole numbers that would lose digits reach BigInt;
      // fractions and exponents stay numbers.
      if (Number.isSafeInteger(number) || !/^-?\d+$/.test(digits) || !hasInt64Digits(digits)) return number;
      return BigInt(digits);
    },
    // Keeps the last of repeated keys, as JSON.parse does; lossless-json would otherwise throw
    // when their values differ.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const DEEP = 100_000;

describe("bridge JSON", () => {
  test.each([
    [
      "a build number beyond 2^53",
      '{"buildNumber":9223372036854775807}',
      { buildNumber: 9223372036854775807n },
    ],
    ["a negative one", "[-9007199254740993]", [-9007199254740993n]],
    ["the largest safe integer, still a number", "[9007199254740991, 12]", [9007199254740991, 12]],
    ["a long fraction, a number", "[1234567890123456.5]", [1234567890123456.5]],
    [
      "digits inside a string",
      '{"token":"12345678901234567890","n":1}',
      { token: "12345678901234567890", n: 1 },
    ],
    ["a repeated key, the last one", '{"a":12345678901234567,"a":2}', { a: 2 }],
  ])("%s reads exactly", (_name, text, value) => {
    expect(parseBridgeJson(text)).toEqual(value);
  });

  test("an integer longer than 64 bits stays a number, for its reader to refuse", () => {
    const digits = "9".repeat(400_000);
    // Number turns 400,000 nines into Infinity, and the 64-bit check keeps them from becoming a
    // bigint.
    expect(parseBridgeJson(`[${digits}]`)).toEqual([Infinity]);
  });

  test("a __proto__ key stays an own entry on the lossless path too", () => {
    // The 16-digit n forces the marking path, where rebuilding entries by plain assignment could
    // set the prototype.
    const value = parseBridgeJson('{"__proto__":{"polluted":1},"n":9007199254740993}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  // In the last text the bare numeric key is marked into a valid string, so the native parser
  // accepts it and the restoring step has to throw.
  test.each(["{", "[1,]", '{"a":1234567890123456789', "01234567890123456", '{"id":[{12345678901234567:1}]}'])(
    "malformed text %j fails as JSON.parse does",
    (text) => {
      expect(() => parseBridgeJson(text)).toThrow();
    },
  );

  test("writes a bigint digit for digit and everything else as JSON.stringify does", () => {
    // The bigint makes JSON.stringify throw, so this takes the fallback writer, which must also
    // drop undefined entries.
    expect(writeBridgeJson({ id: 1, build: 9223372036854775807n, skip: undefined })).toBe(
      '{"id":1,"build":9223372036854775807}',
    );
    expect(writeBridgeJson({ list: [1, "a", null] })).toBe(JSON.stringify({ list: [1, "a", null] }));
  });

  test("reads what the script parser reads, whatever the numbers, strings and keys hold", () => {
    const integer = fc.oneof(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), fc.integer());
    // Digits, signs, quotes and backslashes make strings that look like number tokens or end in
    // escapes, the likeliest to confuse the token pattern.
    const text = fc.string({ unit: fc.constantFrom("1", "2", "-", ".", "e", '"', "\\", "a", " ") });
    const value = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: "small" },
        integer,
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        text,
        fc.constant(null),
        fc.array(tie("value")),
        fc.dictionary(text, tie("value")),
      ),
    })).value;
    fc.assert(
      fc.property(value, (written) => {
        const json = valueText(written);
        expect(parseBridgeJson(json)).toEqual(scriptParsed(json));
      }),
    );
  });

  test.each([
    ["lists", `[9007199254740993,${"[".repeat(DEEP)}9007199254740995${"]".repeat(DEEP)}]`],
    ["maps", `{"id":9007199254740993,"deep":${'{"a":'.repeat(DEEP)}9007199254740995${"}".repeat(DEEP)}}`],
    [
      "maps, beside texts that start with the marker",
      `{"id":9007199254740993,"deep":${'{"a":'.repeat(DEEP)}9007199254740995${"}".repeat(DEEP)},"\uFDD0":"\\uFDD0"}`,
    ],
  ])("a 64-bit id beside a value %s 100,000 deep is read whole", (_case, text) => {
    // Only the third case holds the marker; its key and text must each come back with exactly one.
    if (text.includes("\uFDD0")) expect(parseBridgeJson(text)).toMatchObject({ "\uFDD0": "\uFDD0" });
    let value = parseBridgeJson(text) as unknown;
    const first = Array.isArray(value) ? value[0] : (value as Record<string, unknown>)["id"];
    expect(first).toBe(9007199254740993n);
    value = Array.isArray(value) ? value[1] : (value as Record<string, unknown>)["deep"];
    // Steps down in a loop, one level each time, so the check itself needs no deep call stack.
    for (let level = 0; level < DEEP; level++)
      value = Array.isArray(value) ? value[0] : (value as Record<string, unknown>)["a"];
    // As a plain number this would round to 9007199254740996.
    expect(value).toBe(9007199254740995n);
  });
});
