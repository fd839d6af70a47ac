/*
 * Checks the generated order data and the JSON writer directly, without a server. The generator is
 * called with a user, that user's position, a seed and a cover address, and the lists it returns
 * are compared with its lookup maps. Several tests rely on fixed positions in a list, so they
 * break when the rules tied to an index change.
 */
import { describe, expect, test } from "vitest";
import { writeJson } from "./json_writer";
import { DEBUG_PAGE_CONSUME_NO, generateUserOrders } from "./order_data";
import { MOCK_USERS } from "./users";

describe("writeJson", () => {
  test.each([
    [9007199254740993n, "9007199254740993"],
    [{ a: 1, b: undefined, c: [null, true, 'x"y'] }, '{"a":1,"c":[null,true,"x\\"y"]}'],
    [-0.5, "-0.5"],
  ])("writes %o as %s", (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  test("refuses numbers JSON cannot carry", () => {
    // JSON.stringify would quietly turn NaN into null, so the writer has to throw by itself.
    expect(() => writeJson(Number.NaN)).toThrow("Not a JSON number");
  });
});

describe("generateUserOrders", () => {
  // Skips the first user. The indexes 1 and 2 passed along with these two match their places in
  // MOCK_USERS.
  const [, short, many] = MOCK_USERS as [never, (typeof MOCK_USERS)[number], (typeof MOCK_USERS)[number]];

  test("the same seed gives the same orders, another seed other amounts", () => {
    // Compared as text from writeJson, because JSON.stringify throws on the bigint ids.
    const text = (seed: number) => writeJson(generateUserOrders(many, 2, seed, "/c/").consumeList as never);
    expect(text(7)).toBe(text(7));
    expect(text(7)).not.toBe(text(8));
  });

  test("every list entry has its detail, and every refund entry its refund", () => {
    const orders = generateUserOrders(short, 1, 1, "/c/");
    expect(orders.consumeList).toHaveLength(short.consumeOrders);
    for (const order of orders.consumeList)
      expect(orders.consumeByNo.get(order["consumeNo"] as string)).toBe(order);
    for (const entry of orders.rechargeList) {
      expect(orders.rechargeByTradeNo.get(entry["tradeNo"] as string)).toBe(entry);
      if (entry["orderType"] === 1)
        expect(orders.refundByNo.get(entry["refundNo"] as string)).toMatchObject({
          refundNo: entry["refundNo"],
        });
    }
    // Makes sure the refund branch in the loop ran at least once.
    expect(orders.refundByNo.size).toBeGreaterThan(0);
  });

  test("every user with consume orders has the debug page's order, a copy of their newest under its number", () => {
    MOCK_USERS.forEach((user, index) => {
      const orders = generateUserOrders(user, index, 1, "/c/");
      const seeded = orders.consumeByNo.get(DEBUG_PAGE_CONSUME_NO);
      if (user.consumeOrders === 0) return expect(seeded).toBeUndefined();
      // The number and the coupons are taken out because the copy may differ only there.
      const { consumeNo, coupons, ...rest } = orders.consumeList[0] ?? {};
      expect(consumeNo).not.toBe(DEBUG_PAGE_CONSUME_NO);
      expect(seeded).toMatchObject({ ...rest, consumeNo: DEBUG_PAGE_CONSUME_NO });
      for (const coupon of (seeded?.["coupons"] ?? []) as Record<string, unknown>[])
        expect(coupon["consumeNo"]).toBe(DEBUG_PAGE_CONSUME_NO);
      // The copy is reachable by number only; in the list it would show up as an extra order.
      expect(orders.consumeList.some((order) => order["consumeNo"] === DEBUG_PAGE_CONSUME_NO)).toBe(false);
    });
  });

  test("ids and product ids lie beyond 2^53", () => {
    const [first] = generateUserOrders(short, 1, 1, "/c/").consumeList;
    expect(first?.["id"]).toBeGreaterThan(2n ** 53n);
    expect((first?.["product"] as Record<string, bigint>)["productId"]).toBeGreaterThan(2n ** 53n);
  });

  test("the tenth of every eleven consume orders and the seventh of every seven coin entries carry the odd forms", () => {
    const orders = generateUserOrders(short, 1, 1, "/c/");
    const odd = orders.consumeList[9];
    expect(odd).toMatchObject({ status: 7, title: expect.stringContaining("<img") });
    // `??` passes over only null and undefined, so a leftover `false` in isBilled, or a 0 in
    // giveAmount below, would fail the check.
    expect(odd?.["payType"] ?? odd?.["channel"] ?? odd?.["isBilled"]).toBeUndefined();
    expect((odd?.["product"] as Record<string, unknown> | undefined)?.["cover"]).toBe("javascript:alert(1)");
    expect(orders.consumeList[10]?.["status"]).not.toBe(7);
    const coin = orders.rechargeList[6];
    expect(coin?.["payChannel"] ?? coin?.["channel"] ?? coin?.["giveAmount"]).toBeUndefined();
  });
});
