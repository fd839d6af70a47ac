import { isLosslessNumber } from "lossless-json";
import { describe, expect, test } from "vitest";
import { JsonDecodeError } from "./json_decode_error";
import { readDouble, readInt64 } from "./json_number";
import { parseJsonText, writeJsonText } from "./json_text";
import type { JsonObject } from "./json_value";

describe("parseJsonText", () => {
  test("keeps integers beyond 2^53 digit for digit", () => {
    const json = parseJsonText('{"productId":9007199254740993,"id":18446744073709551615}') as JsonObject;
    expect(readInt64(json["productId"]!)).toBe(9007199254740993n);
    expect(writeJsonText(json)).toBe('{"productId":9007199254740993,"id":18446744073709551615}');
  });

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

  test.each(["", "{", '{"a":}', "[1,]", "nul", '{"a":1} x', "NaN"])(
    "fails on malformed text %j with a decoding error",
    (text) => {
      expect(() => parseJsonText(text)).toThrow(JsonDecodeError);
      expect(() => parseJsonText(text)).toThrow(/^Malformed JSON: /);
    },
  );

  test("a repeated key keeps its last value", () => {
    expect(readInt64((parseJsonText('{"a":1,"a":2}') as JsonObject)["a"]!)).toBe(2n);
  });

  test("a __proto__ key is an ordinary key, not a prototype", () => {
    const json = parseJsonText('{"__proto__":{"id":1}}') as JsonObject;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.hasOwn(json, "__proto__")).toBe(true);
    expect((json as { id?: unknown }).id).toBeUndefined();
  });
});
