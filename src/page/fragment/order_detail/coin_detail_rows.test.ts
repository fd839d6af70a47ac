/*
 * Checks the row lists built for recharge and refund entries by flattening them to strings and
 * comparing text and order. One full recharge entry serves as the base; single cases copy it and
 * change one field. Fonts do not appear in the strings, so they are matched on the row objects
 * themselves.
 */
import { describe, expect, test } from "vitest";
import { PayDeviceType } from "../../../model/e/pay_device_type";
import { PayType } from "../../../model/e/pay_type";
import { RechargeType } from "../../../model/e/recharge_type";
import type { RechargeOrder } from "../../../model/recharge_order";
import { rechargeDetailRows, refundDetailRows } from "./coin_detail_rows";
import type { DetailRow } from "./detail_row";
import { plainText } from "../../../utils/shown_text";

/**
 * A figure row becomes label plus value, with its mark in brackets; a band becomes four dashes. A
 * kind these builders are not expected to give shows up as its bare kind name, so it fails the
 * comparison visibly.
 */
function texts(rows: DetailRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === "figure") return `${row.label}${row.value}${row.mark ? ` [${row.mark}]` : ""}`;
    if (row.kind === "info") return plainText(row.text);
    return row.kind === "band" ? "----" : row.kind;
  });
}

/**
 * Shared by the cases below, which spread it into a new object before changing it; changing it in
 * place would leak into later cases.
 */
const RECHARGE: RechargeOrder = {
  buyAmount: 100,
  giveAmount: 20,
  price: 10,
  type: RechargeType.RECHARGE,
  tradeNo: "RT000000100000",
  payChannel: PayType.WECHAT,
  channel: PayDeviceType.IOS,
  createdAt: "2026-12-01 09:30:00",
  paidTime: "2026-12-01 09:31:00",
};

describe("rechargeDetailRows", () => {
  test("a recharge of 100 coins with 20 given: every row, top to bottom", () => {
    expect(texts(rechargeDetailRows(RECHARGE))).toEqual([
      "充值zu: 100zu (另赠送20zu)",
      "充值价格: 10元",
      "----",
      "订单编号: RT000000100000",
      "支付方式: 微信",
      "支付设备: 苹果",
      "创建时间: 2026-12-01 09:30",
      "付款时间: 2026-12-01 09:31",
    ]);
  });

  test.each([
    ["0", 0],
    ["negative", -5],
    ["absent", undefined],
  ])("a gift that is %s gets no parentheses", (_name, giveAmount) => {
    const order: RechargeOrder = { ...RECHARGE };
    // Deleting the key tests a field that is really missing, not one present with the value
    // undefined.
    if (giveAmount === undefined) delete order.giveAmount;
    else order.giveAmount = giveAmount;
    expect(texts(rechargeDetailRows(order))[0]).toBe("充值zu: 100zu");
  });

  // Only BACK_RECHARGE earns the mark; the price text itself stays the same for each type.
  test.each<[RechargeType | undefined, boolean]>([
    [RechargeType.BACK_RECHARGE, true],
    [RechargeType.RECHARGE, false],
    [RechargeType.PLATFORM_GIVING, false],
    [RechargeType.NONE, false],
    [undefined, false],
  ])("type %s: the consume-refund mark %s", (type, marked) => {
    const order: RechargeOrder = { ...RECHARGE };
    if (type === undefined) delete order.type;
    else order.type = type;
    expect(texts(rechargeDetailRows(order))[1]).toBe(marked ? "充值价格: 10元 [消费退单]" : "充值价格: 10元");
  });

  // Missing amounts and times read as two dashes, a missing order number as nothing, and missing
  // pay type or device as 其他.
  test("an entry with nothing in it: the absent forms", () => {
    expect(texts(rechargeDetailRows({}))).toEqual([
      "充值zu: --zu",
      "充值价格: --元",
      "----",
      "订单编号: ",
      "支付方式: 其他",
      "支付设备: 其他",
      "创建时间: --",
      "付款时间: --",
    ]);
  });

  test("the headline labels are set in the medium font", () => {
    expect(rechargeDetailRows(RECHARGE).slice(0, 2)).toMatchObject([
      { labelFont: "medium" },
      { labelFont: "medium" },
    ]);
  });
});

describe("refundDetailRows", () => {
  test("a refund of 50 coins and 5 yuan", () => {
    const rows = refundDetailRows({
      coin: 50,
      amount: 5,
      refundNo: "RF1",
      refundTime: "2026-12-02 10:00:00",
    });
    expect(texts(rows)).toEqual([
      "扣除zu: 50zu",
      "退款金额: 5元",
      "----",
      "订单编号: RF1",
      "退款时间: 2026-12-02 10:00",
    ]);
    // Refund headlines use the regular font, unlike the medium one of a recharge.
    expect(rows.slice(0, 2)).toMatchObject([{ labelFont: "regular" }, { labelFont: "regular" }]);
  });

  test("a refund with nothing in it: the absent forms", () => {
    expect(texts(refundDetailRows({}))).toEqual([
      "扣除zu: --zu",
      "退款金额: --元",
      "----",
      "订单编号: ",
      "退款时间: --",
    ]);
  });
});
