/*
 * Property tests for the record codecs. The first group generates valid records, encodes them and
 * expects equal records back, both directly and through JSON text. The second group feeds
 * arbitrary JSON to the decoder and accepts just two outcomes, a result or a JsonDecodeError. The
 * generators mirror the record fields by hand, so a new field needs a line here to be covered.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { JsonType, JsonUtils } from "../utils/json_utils";
import { ConsumeOrder } from "./consume_order";
import { ConsumeResult } from "./consume_result";
import { Coupon } from "./coupon";
import { OrderStatus } from "./e/order_status";
import { PayDeviceType } from "./e/pay_device_type";
import { PayType } from "./e/pay_type";
import { ProductType } from "./e/product_type";
import { RechargeOrderType } from "./e/recharge_order_type";
import { RechargeType } from "./e/recharge_type";
import { JsonDecodeError } from "../utils/json/json_decode_error";
import { parseJsonText, writeJsonText } from "../utils/json/json_text";
import type { JsonValue } from "../utils/json/json_value";
import type { RecordCodec } from "../utils/json/record_codec";
import { Product } from "./product";
import { Promotion } from "./promotion";
import { RechargeOrder } from "./recharge_order";
import { RefundOrder } from "./refund_order";
import { Template } from "./template";
import { User } from "./user";

/**
 * The full signed 64-bit range with both ends included, far beyond what a number holds exactly.
 */
const int64 = fc.bigInt(-(2n ** 63n), 2n ** 63n - 1n);
/**
 * JSON has no form for NaN or the infinities. Negative zero is left out because toEqual tells it
 * from 0, so losing its sign in the text would fail the round trip.
 */
const double = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((value) => !Object.is(value, -0));
const text = fc.string();
const flag = fc.boolean();
/**
 * Draws from the wire values, NONE included, as NONE must survive a round trip like the others.
 */
const member = <V>(members: Record<string, V>) => fc.constantFrom(...Object.values(members));
/**
 * With no required keys, each field is randomly left out, so absent fields are exercised along
 * with present ones. The mapped type makes the compiler check each generator against its field's
 * type.
 */
const record = <T>(fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<Partial<T>>;

const template = record({
  id: int64,
  name: text,
  amount: double,
  needAmount: double,
  targetType: text,
  targetScope: text,
});
const coupon = record({
  id: int64,
  userId: text,
  couponNo: text,
  consumeNo: text,
  category: int64,
  categoryName: text,
  jumpUrl: text,
  enabled: flag,
  expireStartTime: text,
  expireEndTime: text,
  template,
});
const product = record({
  id: int64,
  productId: int64,
  authorUid: text,
  productType: member(ProductType),
  price: double,
  amount: double,
  originAmount: double,
  purchasable: flag,
  subject: text,
  title: text,
  desc: text,
  cover: text,
});
const promotion = record({
  id: int64,
  createdAt: text,
  updatedAt: text,
  startTime: text,
  endTime: text,
  promotionName: text,
  price: double,
  remainStock: int64,
  productId: int64,
  buyable: flag,
});
/**
 * Nested records are reused from above, so they too come with missing fields. The coupons list
 * mixes in nulls, which have to keep their places.
 */
const consumeOrder = record({
  id: int64,
  userId: text,
  title: text,
  consumeNo: text,
  tradeNo: text,
  amount: double,
  originAmount: double,
  price: double,
  productCount: int64,
  status: member(OrderStatus),
  payType: member(PayType),
  orderType: int64,
  createdAt: text,
  paidTime: text,
  doneTime: text,
  refundTime: text,
  canceledTime: text,
  isBilled: flag,
  product,
  channel: member(PayDeviceType),
  coupons: fc.array(fc.option(coupon, { nil: null }), { maxLength: 3 }),
  promotion,
});
/**
 * Null orders are generated because the list must return them as null entries, not drop them.
 */
const consumeResult = record({ list: fc.array(fc.option(consumeOrder, { nil: null }), { maxLength: 3 }) });
const rechargeOrder = record({
  id: int64,
  userId: text,
  paidTime: text,
  createdAt: text,
  amount: double,
  buyAmount: double,
  giveAmount: double,
  price: double,
  refundNo: text,
  tradeNo: text,
  orderType: member(RechargeOrderType),
  type: member(RechargeType),
  payChannel: member(PayType),
  channel: member(PayDeviceType),
});
const refundOrder = record({
  id: int64,
  userId: text,
  paidTime: text,
  refundTime: text,
  amount: double,
  coin: double,
  refundNo: text,
});
const user = record({
  userId: text,
  nickname: text,
  avatar: text,
  gender: int64,
  unionId: text,
  brief: text,
  isAuthor: int64,
  vipLevel: int64,
  vipType: int64,
});

/**
 * The codecs have different record types and share no useful common one, hence the casts. Each
 * codec must stand beside its own generator, as the compiler no longer checks the pairing.
 */
const cases: [RecordCodec<never>, fc.Arbitrary<object>][] = [
  [Template, template],
  [Coupon, coupon],
  [Product, product],
  [Promotion, promotion],
  [ConsumeOrder, consumeOrder],
  [ConsumeResult, consumeResult],
  [RechargeOrder, rechargeOrder],
  [RefundOrder, refundOrder],
  [User, user],
] as [RecordCodec<never>, fc.Arbitrary<object>][];

describe.each(cases)("%s", (codec, arbitrary) => {
  test("decoding its toJson gives an equal record, also through JSON text", () => {
    fc.assert(
      fc.property(arbitrary, (value) => {
        const json = codec.toJson(value as never);
        // This leg skips the text form, so a failure here points at the codec and not at the
        // parser or writer.
        expect(codec.fromJson(json)).toEqual(value);
        // Numbers now pass through their written digits; an id near 2^63 would come back changed
        // if it were read as a double on the way.
        expect(codec.fromJson(parseJsonText(writeJsonText(json)))).toEqual(value);
      }),
    );
  });
});

/** JSON values of every kind, with numbers that keep their text as they do off the wire. */
const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue().map((value) => parseJsonText(JSON.stringify(value)));

/** Objects that carry the records' own keys with values of any kind. */
const keyed = (keys: string[]) =>
  fc.dictionary(fc.constantFrom(...keys), fc.oneof(anyJson, fc.constant(null)), {
    maxKeys: 6,
  }) as fc.Arbitrary<JsonValue>;

/**
 * Each decoding target is paired with its codec, which is used only to learn the record's keys.
 */
const targets: [JsonType<object>, RecordCodec<never>][] = [
  [JsonType.record(ConsumeResult), ConsumeResult],
  [JsonType.record(ConsumeOrder), ConsumeOrder],
  [JsonType.record(RechargeOrder), RechargeOrder],
  [JsonType.record(RefundOrder), RefundOrder],
  [JsonType.record(User), User],
] as [JsonType<object>, RecordCodec<never>][];

describe("decoding any JSON value", () => {
  // The target's name is put first so that %s in the title prints it.
  test.each(targets.map(([target, codec]) => [target.name, target, codec] as const))(
    "to %s gives a record or a decoding error",
    (_name, target, codec) => {
      // Encoding an empty record yields the field names; this relies on toJson writing a key for
      // absent fields too. Objects built from these keys reach the field decoders, which random
      // keys would rarely do.
      const keys = Object.keys(codec.toJson({} as never));
      fc.assert(
        fc.property(
          fc.oneof(
            anyJson,
            keyed(keys),
            anyJson.map((value) => writeJsonText(value)),
          ),
          (value) => {
            try {
              // The value may also be a string holding JSON text, which the third generator
              // supplies.
              const decoded = JsonUtils.fromJson(value, target);
              // A failed expectation here is caught below, but it is no JsonDecodeError, so the
              // test still fails.
              expect(decoded === undefined || typeof decoded === "object").toBe(true);
            } catch (error) {
              expect(error).toBeInstanceOf(JsonDecodeError);
            }
          },
        ),
      );
    },
  );
});
