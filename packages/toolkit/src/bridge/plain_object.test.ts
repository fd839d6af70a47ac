/*
 * Runs isPlainObject over a table of values; JSON.parse stores a __proto__ key as an own property,
 * so that row keeps its ordinary prototype and still counts as plain.
 */
import { expect, test } from "vitest";
import { isPlainObject } from "./plain_object";

test.each([
  ["a parsed object", JSON.parse('{"a":1}'), true],
  ["an object whose key is __proto__", JSON.parse('{"__proto__":{"x":1}}'), true],
  ["a null-prototype map", Object.create(null), true],
  ["a list", [], false],
  ["null", null, false],
  ["text", "{}", false],
  ["a Map", new Map(), false],
  ["an instance of a class", new (class Point {})(), false],
])("%s", (_name, value, expected) => {
  expect(isPlainObject(value)).toBe(expected);
});
