/*
 * Checks that a logged router chain is read into pages by container id, and that a line which is
 * not a complete chain gives null.
 */
import { expect, test } from "vitest";
import { parseRouterChain } from "./module_pages";

test.each([
  ["flutter-AppLogs: [/?rootActivityId=] -> null", [["", ["/"]]]],
  [
    "flutter-AppLogs: [/?rootActivityId=] -> [/order_list?rootActivityId=A1,/order_detail?type=1&orderId=7?rootActivityId=] -> [/setting?rootActivityId=A3] -> null",
    [
      ["", ["/"]],
      ["A1", ["/order_list", "/order_detail?type=1&orderId=7"]],
      ["A3", ["/setting"]],
    ],
  ],
])("reads the pages of each container from the chain %#", (line, pages) => {
  // Spreading the map compares its entries in order, so the containers' sequence counts too.
  expect([...(parseRouterChain(line) ?? [])]).toEqual(pages);
});

// The cases fail in turn for having no bracket, no closing "-> null", and text between a node and
// its arrow.
test.each([
  "flutter-AppLogs: >>> didPush: route /a, null",
  "flutter-AppLogs: [/?rootActivityId=] -> [broken",
  "[/?rootActivityId=] trailing -> null",
])("a line that is no chain reads as null: %s", (line) => {
  expect(parseRouterChain(line)).toBeNull();
});
