/*
 * Checks the functions that turn an order into the words of its list row and into the target its
 * tap opens. Consume orders and coin entries form two groups, mostly tables that pair an input
 * with the exact result. Titles are compared as one flat string where only the visible text
 * matters, and piece by piece where the border around outside text matters. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, test } from "vitest";
import type { ConsumeOrder } from "../../../model/consume_order";
import { PayType } from "../../../model/e/pay_type";
import { RechargeOrderType } from "../../../model/e/recharge_order_type";
import type { RechargeOrder } from "../../../model/recharge_order";
import { OrderPageType } from "../../order_page_type";
import {
  consumeAmount,
  consumeDetailTarget,
  consumeTitle,
  rechargeAmount,
  rechargeDetailTarget,
} from "./order_row_texts";
import { outside, plainText } from "../../../utils/shown_text";

describe("consume rows", () => {
  // Only the bigint 1n counts as a bundle; 0n, 2n and an absent type all give the title alone. A
  // bundle without a count keeps its "X" and shows "--", so the gap stays visible.
  test.each<[string, ConsumeOrder, string]>([
    ["a bundle names the count", { orderType: 1n, productCount: 2n, product: { title: "A" } }, "购买AX2"],
    ["a bundle without a product", { orderType: 1n, productCount: 3n }, "购买X3"],
    [
      "a bundle without a count shows the placeholder",
      { orderType: 1n, product: { title: "A" } },
      "购买AX--",
    ],
    ["type 0 is the title alone", { orderType: 0n, productCount: 2n, product: { title: "A" } }, "A"],
    ["an absent type is the title alone", { product: { title: "A" } }, "A"],
    ["no product, no title", { orderType: 2n }, ""],
    ["markup stays text", { product: { title: "<b>x</b>" } }, "<b>x</b>"],
  ])("title: %s", (_, order, title) => {
    expect(plainText(consumeTitle(order))).toBe(title);
  });

  // U+202E turns the drawing direction of the text after it, so the title must stay a marked piece
  // of its own, apart from "购买" and "X2". A flat string would hide the loss of that mark, hence
  // the comparison by pieces.
  test("the product's title is the one outside piece of a bundle's title, whatever marks it holds", () => {
    const order: ConsumeOrder = { orderType: 1n, productCount: 2n, product: { title: "\u202Egnp.exe" } };
    expect(consumeTitle(order)).toEqual(["购买", outside("\u202Egnp.exe"), "X2"]);
  });

  // Only COIN selects the " zu" form; NONE and an absent type fall through to "￥". The number is
  // rounded to two decimals without padding: 0.456 gives 0.46, while 12 stays 12.
  test.each<[PayType | undefined, number | undefined, string]>([
    [PayType.COIN, 12.5, "12.5 zu"],
    [PayType.WECHAT, 12.5, "￥12.5"],
    [PayType.NONE, 12, "￥12"],
    [undefined, 0.456, "￥0.46"],
    [PayType.COIN, undefined, "-- zu"],
    [PayType.ALI, undefined, "￥--"],
  ])("amount paid with %j of %j: %s", (payType, amount, text) => {
    // Fields are set only when given, so the undefined cases test a missing property.
    const order: ConsumeOrder = {};
    if (payType !== undefined) order.payType = payType;
    if (amount !== undefined) order.amount = amount;
    expect(consumeAmount(order)).toBe(text);
  });

  test("a row opens the consume detail by its consumeNo", () => {
    expect(consumeDetailTarget({ consumeNo: "CN1" })).toEqual({
      type: OrderPageType.CONSUMER,
      orderId: "CN1",
    });
  });
});

describe("coin rows", () => {
  // The sign comes from the type, not from the number: a refund of 5 is stored positive and shown
  // as "-5zu".
  test.each<[RechargeOrderType | undefined, number, string]>([
    [RechargeOrderType.REFUND, 5, "-5zu"],
    [RechargeOrderType.RECHARGE, 100, "+100zu"],
    [RechargeOrderType.NONE, 1.5, "+1.5zu"],
    [undefined, 2, "+2zu"],
  ])("type %j, amount %j: %s", (orderType, amount, text) => {
    const entry: RechargeOrder = { amount, refundNo: "RF1", tradeNo: "T1" };
    if (orderType !== undefined) entry.orderType = orderType;
    expect(rechargeAmount(entry)).toBe(text);
  });

  // The entry carries both numbers, so the expected id proves that the type picks the right one.
  test.each<[RechargeOrderType | undefined, ReturnType<typeof rechargeDetailTarget>]>([
    [RechargeOrderType.REFUND, { type: OrderPageType.REFUND, orderId: "RF1" }],
    [RechargeOrderType.RECHARGE, { type: OrderPageType.RECHARGE, orderId: "T1" }],
    [RechargeOrderType.NONE, undefined],
    [undefined, undefined],
  ])("an entry of type %j opens %j", (orderType, target) => {
    const entry: RechargeOrder = { refundNo: "RF1", tradeNo: "T1" };
    if (orderType !== undefined) entry.orderType = orderType;
    expect(rechargeDetailTarget(entry)).toEqual(target);
  });
});
