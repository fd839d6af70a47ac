/*
 * Runs `isJsonValue` over a table of titled values, comparing its answer with the one each row
 * expects.
 */
import { LosslessNumber } from "lossless-json";
import { expect, test } from "vitest";
import { nested } from "../../testing/nested_value";
import { isJsonValue } from "./json_value";

// A true answer needs every level visited, so the map nested 100,000 deep could overflow the call
// stack if `isJsonValue` recursed.
test.each([
  ["a parsed host map", JSON.parse('{"a":[1,"b",null,{"c":true}]}'), true],
  ["a lossless number", new LosslessNumber("12345678901234567890"), true],
  ["a null-prototype map", Object.assign(Object.create(null), { id: 1n }), true],
  ["undefined", undefined, false],
  ["a function inside a map", { onTap: () => undefined }, false],
  ["a Map inside a list", [new Map()], false],
  ["a date", new Date(0), false],
  ["a map nested 100,000 deep", nested(100_000), true],
  ["a function under a list nested 100,000 deep", [nested(100_000, "list"), () => undefined], false],
])("%s", (_name, value, expected) => {
  expect(isJsonValue(value)).toBe(expected);
});
