/*
 * Checks that bridge messages keep 64-bit integers exact in both directions, and otherwise read
 * and write as plain JSON does.
 */
import { describe, expect, test } from "vitest";
import { parseBridgeJson, writeBridgeJson } from "./bridge_json";

describe("bridge JSON", () => {
  // The largest safe integer has 16 digits, so its text takes the lossless parser, yet readNumber
  // still returns plain numbers for it and for the 12 beside it.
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

  // Number() overflows to Infinity here, and the 64-bit digit check keeps the text from becoming a
  // huge bigint.
  test("an integer longer than 64 bits stays a number, for its reader to refuse", () => {
    const digits = "9".repeat(400_000);
    expect(parseBridgeJson(`[${digits}]`)).toEqual([Infinity]);
  });

  test("a __proto__ key stays an own entry on the lossless path too", () => {
    const value = parseBridgeJson('{"__proto__":{"polluted":1},"n":9007199254740993}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  // The first two texts have no run of 16 digits and fail in JSON.parse; the last two do and must
  // fail in the lossless parser.
  test.each(["{", "[1,]", '{"a":1234567890123456789', "01234567890123456"])(
    "malformed text %j fails as JSON.parse does",
    (text) => {
      expect(() => parseBridgeJson(text)).toThrow();
    },
  );

  test("writes a bigint digit for digit and everything else as JSON.stringify does", () => {
    // JSON.stringify throws a TypeError on the bigint, so this takes the fallback writer, which
    // must leave out the undefined entry as well.
    expect(writeBridgeJson({ id: 1, build: 9223372036854775807n, skip: undefined })).toBe(
      '{"id":1,"build":9223372036854775807}',
    );
    expect(writeBridgeJson({ list: [1, "a", null] })).toBe(JSON.stringify({ list: [1, "a", null] }));
  });
});
