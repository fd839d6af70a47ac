/*
 * Decodes recharge entries from JSON text and checks how wire codes map to enumeration members and
 * how plain fields arrive. The text goes through the project's own parser, as the codecs expect
 * its number form.
 */
import { describe, expect, test } from "vitest";
import { PayDeviceType } from "./e/pay_device_type";
import { RechargeOrderType } from "./e/recharge_order_type";
import { RechargeType } from "./e/recharge_type";
import { parseJsonText } from "../utils/json/json_text";
import { RechargeOrder } from "./recharge_order";

const decode = (text: string): RechargeOrder => RechargeOrder.fromJson(parseJsonText(text));

describe("RechargeOrder decoding", () => {
  test("orderType 1 is a refund entry and type 2 a back recharge", () => {
    expect(decode('{"orderType":1,"type":2}')).toEqual({
      orderType: RechargeOrderType.REFUND,
      type: RechargeType.BACK_RECHARGE,
    });
  });

  // 9 matches no member and falls back to NONE, whereas -1 is the wire value of NONE itself.
  test.each([
    [1, PayDeviceType.IOS],
    [0, PayDeviceType.ANDROID],
    [-1, PayDeviceType.NONE],
    [9, PayDeviceType.NONE],
  ])("channel %s decodes as %s", (channel, device) => {
    expect(decode(`{"channel":${channel}}`).channel).toBe(device);
  });

  test("text ids and amounts pass through, a coin refund reads every field", () => {
    // The id arrives as the bigint 7n, while amount and price are plain numbers; "apple" matches
    // PayType.APPLE exactly.
    expect(
      decode('{"id":7,"refundNo":"R7","tradeNo":"T7","amount":100,"price":9.9,"payChannel":"apple"}'),
    ).toEqual({
      id: 7n,
      refundNo: "R7",
      tradeNo: "T7",
      amount: 100,
      price: 9.9,
      payChannel: "apple",
    });
  });
});
