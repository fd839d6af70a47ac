/*
 * Pins the text shown for each order status and payment method. Both tables list all members plus
 * undefined, which must give the same text as NONE.
 */
import { describe, expect, test } from "vitest";
import { getShowOrderStatusName, OrderStatus } from "./order_status";
import { getShowPayTypeName, PayType } from "./pay_type";

describe("display names", () => {
  // NON_PAY is 0, so the fallback must react to undefined only; a falsy check would show 未知 for
  // it.
  test.each([
    [OrderStatus.NON_PAY, "待支付"],
    [OrderStatus.PAID, "已支付"],
    [OrderStatus.CANCEL, "已取消"],
    [OrderStatus.COMPLETE, "已完成"],
    [OrderStatus.REFUND, "已退款"],
    [OrderStatus.NONE, "未知"],
    [undefined, "未知"],
  ])("order status %s shows %s", (status, text) => {
    expect(getShowOrderStatusName(status)).toBe(text);
  });

  test.each([
    [PayType.COIN, "zu"],
    [PayType.WECHAT, "微信"],
    [PayType.ALI, "支付宝"],
    [PayType.APPLE, "苹果"],
    [PayType.PLATFORM, "平台赠送"],
    [PayType.NONE, "其他"],
    [undefined, "其他"],
  ])("pay type %j shows %s", (payType, text) => {
    expect(getShowPayTypeName(payType)).toBe(text);
  });
});
