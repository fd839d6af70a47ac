/*
 * Checks the JSON writer against `JSON.stringify` on generated values, then covers exact digits,
 * sorted keys, great depth and cycles one by one.
 */
import fc from "fast-check";
import { LosslessNumber } from "lossless-json";
import { describe, expect, test } from "vitest";
import { nested } from "../../../../src/testing/nested_value";
import { valueText } from "./value_text";

describe("valueText", () => {
  test("writes what JSON.stringify writes for JSON values", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(valueText(value)).toBe(JSON.stringify(value));
      }),
    );
  });

  test("writes 64-bit integers and lossless numbers digit for digit, and leaves out members without a value", () => {
    // The integer is beyond what a double holds exactly, and `0.10` read as a number would lose
    // its last zero.
    const value = { id: 12345678901234567891n, amount: new LosslessNumber("0.10"), gone: undefined };
    expect(valueText(value)).toBe('{"id":12345678901234567891,"amount":0.10}');
  });

  test("with sorted keys, equal maps written in another order give the same text", () => {
    const one = { b: [{ y: 1, x: 2 }], a: null };
    const two = { a: null, b: [{ x: 2, y: 1 }] };
    expect(valueText(one, { sortKeys: true })).toBe(valueText(two, { sortKeys: true }));
    expect(valueText(one, { sortKeys: true })).toBe('{"a":null,"b":[{"x":2,"y":1}]}');
  });

  test.each([
    [100_000, "map"],
    [100_000, "list"],
  ] as const)("a value %i deep (%s) is written without overflowing the stack", (depth, kind) => {
    const text = valueText(nested(depth, kind));
    // A map level adds six characters (two braces, a quoted one-character key, a colon), a list
    // level two brackets; the innermost value adds one.
    expect(text.length).toBe(kind === "map" ? depth * 6 + 1 : depth * 2 + 1);
  });

  test("a value that holds itself is refused", () => {
    const value: Record<string, unknown> = {};
    // The cycle runs through a list, so the map is met again two levels down, while it is still
    // open.
    value["self"] = [value];
    expect(() => valueText(value)).toThrow(TypeError);
  });
});
