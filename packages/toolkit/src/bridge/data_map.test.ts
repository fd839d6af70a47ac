/*
 * Checks that outside data copied into a map stays plain entries, and that inherited members never
 * read as values.
 */
import { describe, expect, test } from "vitest";
import { dataMap, ownValue } from "./data_map";

describe("dataMap", () => {
  test("keeps a parsed __proto__ key as an entry, not as the prototype", () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype,
    // so the text form is needed here.
    const outside = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const map = dataMap({ a: 0, b: 2 }, outside);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map)).toEqual(["a", "b", "__proto__"]);
    expect(map["polluted"]).toBeUndefined();
    expect(ownValue(map, "__proto__")).toEqual({ polluted: true });
    expect(map.a).toBe(1);
  });

  test.each(Object.getOwnPropertyNames(Object.prototype))("ownValue never reads the inherited %s", (key) => {
    expect(ownValue({}, key)).toBeUndefined();
    expect(dataMap()[key]).toBeUndefined();
  });
});
