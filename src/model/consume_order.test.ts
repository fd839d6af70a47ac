/*
 * Pins how `ConsumeOrder` turns JSON text into a record and back. Decoding is lenient with
 * enumerations, where an unknown value becomes a fallback member, and strict with the other fields
 * tested here, where a wrong type throws an error naming the path to the field. Absent and null
 * fields both read as undefined, and encoding writes absent ones as null.
 */
import { describe, expect, test } from "vitest";
import { ConsumeOrder } from "./consume_order";
import { getShowOrderStatusName, OrderStatus } from "./e/order_status";
import { getShowPayTypeName, PayType } from "./e/pay_type";
import { ProductType } from "./e/product_type";
import { JsonDecodeError } from "../utils/json/json_decode_error";
import { parseJsonText } from "../utils/json/json_text";

/**
 * Goes through `parseJsonText` because `JSON.parse` would round large ids and lose the difference
 * between 5 and 5.0, which the cases below depend on.
 */
const decode = (text: string): ConsumeOrder => ConsumeOrder.fromJson(parseJsonText(text));

describe("ConsumeOrder decoding", () => {
  // An unknown number or a text gives `NONE`, whereas null or an absent key gives undefined; both
  // are shown with the same name. Here 1.0 is accepted as 1, unlike in an id field, where 5.0 is
  // refused.
  test.each([
    ['{"status":7}', OrderStatus.NONE, "未知"],
    ['{"status":null}', undefined, "未知"],
    ["{}", undefined, "未知"],
    ['{"status":"1"}', OrderStatus.NONE, "未知"],
    ['{"status":1.0}', OrderStatus.PAID, "已支付"],
    ['{"status":4}', OrderStatus.REFUND, "已退款"],
  ])("%s gives status %s shown as %s", (text, status, shown) => {
    const order = decode(text);
    expect(order.status).toBe(status);
    expect(getShowOrderStatusName(order.status)).toBe(shown);
  });

  // Wire values match by exact case, so "COIN" is unknown while "coin" is not. A value of the
  // wrong type falls back to `NONE` too instead of failing.
  test.each([
    ['{"payType":"COIN"}', PayType.NONE, "其他"],
    ['{"payType":"coin"}', PayType.COIN, "zu"],
    ['{"payType":""}', PayType.NONE, "其他"],
    ['{"payType":3}', PayType.NONE, "其他"],
    ['{"payType":"wechat"}', PayType.WECHAT, "微信"],
  ])("%s gives pay type %j shown as %s", (text, payType, shown) => {
    const order = decode(text);
    expect(order.payType).toBe(payType);
    expect(getShowPayTypeName(order.payType)).toBe(shown);
  });

  // The order's id is the largest signed 64-bit integer and the product's is 2^53 + 1, which a
  // plain number would round to 9007199254740992. Ids therefore decode to bigint, amounts to
  // ordinary numbers.
  test("an integer amount is a double and ids keep every digit", () => {
    const order = decode(
      '{"id":9223372036854775807,"amount":5,"originAmount":12.5,"product":{"productId":9007199254740993}}',
    );
    expect(order).toEqual({
      id: 9223372036854775807n,
      amount: 5,
      originAmount: 12.5,
      product: { productId: 9007199254740993n },
    });
  });

  test("absent nested parts stay absent, an empty coupon list stays empty, null coupons stay null", () => {
    expect(decode('{"id":1}')).toEqual({ id: 1n });
    expect(decode('{"coupons":[]}').coupons).toEqual([]);
    // A null entry keeps its place in the list, so code that walks the coupons has to expect null.
    expect(decode('{"coupons":[null,{"categoryName":"满减","template":{"amount":3}}]}').coupons).toEqual([
      null,
      { categoryName: "满减", template: { amount: 3 } },
    ]);
    // `toEqual` ignores undefined properties, so this holds whether the keys are missing or
    // present as undefined.
    expect(decode('{"product":null,"promotion":null,"coupons":null}')).toEqual({});
  });

  // Product type 9 maps to a member, `price` stays a number and `remainStock` becomes a bigint,
  // although both arrive as whole numbers.
  test("nested records decode by their own rules, unknown keys are ignored", () => {
    const order = decode(
      '{"extra":[1],"product":{"productType":9,"cover":"c.png"},"promotion":{"price":1,"remainStock":3}}',
    );
    expect(order).toEqual({
      product: { productType: ProductType.COLUMN_ARTICLE, cover: "c.png" },
      promotion: { price: 1, remainStock: 3n },
    });
  });

  // Messages give the full path, list index included, as in "ConsumeOrder.coupons[0].template".
  // The id 9223372036854775808 is one above the 64-bit maximum and is refused rather than wrapped.
  // Some rows hold only the start of the message, which is enough because `toThrow` looks for the
  // text inside it.
  test.each([
    ['{"id":5.0}', "ConsumeOrder.id: expected a 64-bit integer, got the number 5.0"],
    ['{"id":"5"}', 'ConsumeOrder.id: expected a 64-bit integer, got the text "5"'],
    ['{"id":9223372036854775808}', "ConsumeOrder.id"],
    ['{"amount":"5"}', "ConsumeOrder.amount: expected a number"],
    ['{"amount":true}', "ConsumeOrder.amount: expected a number"],
    ['{"title":12}', "ConsumeOrder.title: expected a text, got the number 12"],
    ['{"isBilled":1}', "ConsumeOrder.isBilled: expected a flag"],
    ['{"product":[]}', "ConsumeOrder.product: expected a Product object, got an array"],
    ['{"product":{"productId":1.5}}', "ConsumeOrder.product.productId"],
    ['{"coupons":{}}', "ConsumeOrder.coupons: expected a list of Coupon, got an object"],
    ['{"coupons":[1]}', "ConsumeOrder.coupons[0]: expected a Coupon object"],
    ['{"coupons":[{"template":"x"}]}', "ConsumeOrder.coupons[0].template"],
  ])("%s fails to decode: %s", (text, message) => {
    expect(() => decode(text)).toThrow(JsonDecodeError);
    expect(() => decode(text)).toThrow(message);
  });

  test("a value that is not an object is not a consume order", () => {
    expect(() => ConsumeOrder.fromJson(parseJsonText("[]"))).toThrow(
      "ConsumeOrder: expected an object, got an array",
    );
  });

  test("toJson writes every field in table order, enumerations as wire values, absent as null", () => {
    const json = ConsumeOrder.toJson({
      id: 3n,
      status: OrderStatus.CANCEL,
      payType: PayType.ALI,
      coupons: [null],
    });
    // Order is checked on the key list because object comparison ignores it. All 22 keys appear
    // although only four fields were given.
    expect(Object.keys(json)).toEqual([
      "id",
      "userId",
      "title",
      "consumeNo",
      "tradeNo",
      "amount",
      "originAmount",
      "price",
      "productCount",
      "status",
      "payType",
      "orderType",
      "createdAt",
      "paidTime",
      "doneTime",
      "refundTime",
      "canceledTime",
      "isBilled",
      "product",
      "channel",
      "coupons",
      "promotion",
    ]);
    // The id remains a bigint, which plain `JSON.stringify` refuses, so the result needs a writer
    // that can handle it.
    expect(json).toMatchObject({
      id: 3n,
      title: null,
      status: 2,
      payType: "ali",
      product: null,
      coupons: [null],
    });
  });
});
