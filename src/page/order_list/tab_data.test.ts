/*
 * Checks that only an exact key picks its tab; "Recharge", "refund" or even "__proto__" falls back
 * to tab 0.
 */
import { expect, test } from "vitest";
import { initialTabIndex, ORDER_TABS } from "./tab_data";

test.each([
  ["recharge", 1],
  ["consume", 0],
  ["", 0],
  [undefined, 0],
  ["Recharge", 0],
  ["RECHARGE", 0],
  ["refund", 0],
  ["constructor", 0],
  ["__proto__", 0],
])("the route's type %j opens tab %i", (type, index) => {
  expect(initialTabIndex(ORDER_TABS, type)).toBe(index);
});
