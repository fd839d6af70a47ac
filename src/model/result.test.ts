/*
 * Tests the answer envelope from JSON text to typed result: which bodies decode, which are
 * refused, and that the error names the place, such as Result.code or ConsumeOrder.id. The payload
 * type is passed in with each case, since the envelope itself does not tell it.
 */
import { describe, expect, test } from "vitest";
import { JsonType } from "../utils/json_utils";
import { JsonDecodeError } from "../utils/json/json_decode_error";
import { parseJsonText } from "../utils/json/json_text";
import { ConsumeOrder } from "./consume_order";
import { ConsumeResult } from "./consume_result";
import { RechargeOrder } from "./recharge_order";
import { Result } from "./result";

const envelope = <T>(text: string, type: JsonType<T>): Result<T> =>
  Result.fromJson(parseJsonText(text), type);

describe("Result envelope", () => {
  // Null and missing data both leave the field out. Data may also be a string that itself holds
  // JSON, as in the consumeNo row. In the last row the unknown key "extra" is ignored, and
  // productId is 2^53 + 1, which a double cannot hold; the row only checks that some value is
  // there.
  test.each<[string, JsonType<unknown>, Result<unknown>]>([
    ['{"code":0,"message":"ok","data":null}', JsonType.record(ConsumeOrder), { code: 0n, message: "ok" }],
    ['{"code":0}', JsonType.record(ConsumeResult), { code: 0n }],
    ["{}", JsonType.record(ConsumeResult), {}],
    [
      '{"code":1,"data":{"list":[{"id":1}]}}',
      JsonType.record(ConsumeResult),
      { code: 1n, data: { list: [{ id: 1n }] } },
    ],
    [
      '{"code":0,"data":"{\\"consumeNo\\":\\"C1\\"}"}',
      JsonType.record(ConsumeOrder),
      { code: 0n, data: { consumeNo: "C1" } },
    ],
    ['{"code":0,"data":[]}', JsonType.listOf(JsonType.record(RechargeOrder)), { code: 0n, data: [] }],
    [
      '{"code":0,"data":{"productId":9007199254740993},"extra":1}',
      JsonType.any,
      { code: 0n, data: { productId: expect.anything() } },
    ],
  ])("%s decodes to %o", (text, type, expected) => {
    expect(envelope(text, type)).toEqual(expected);
  });

  // The code must be written as an integer, so "0" and 0.0 are both refused. A null element fails
  // in a list of records given as the payload, unlike in ConsumeResult.list, where it stays null.
  test.each<[string, JsonType<unknown>, string]>([
    ['{"code":"0"}', JsonType.record(ConsumeOrder), "Result.code: expected a 64-bit integer"],
    ['{"code":0.0}', JsonType.record(ConsumeOrder), "Result.code"],
    ['{"code":0,"message":5}', JsonType.record(ConsumeOrder), "Result.message: expected a text"],
    [
      '{"code":1,"data":[null]}',
      JsonType.listOf(JsonType.record(RechargeOrder)),
      "RechargeOrder: expected an object, got null",
    ],
    ['{"code":0,"data":{"id":"x"}}', JsonType.record(ConsumeOrder), "ConsumeOrder.id"],
    ["[]", JsonType.record(ConsumeOrder), "Result: expected a JSON object, got an array"],
    ['"text"', JsonType.record(ConsumeOrder), "Result: expected a JSON object"],
  ])("%s fails: %s", (text, type, message) => {
    expect(() => envelope(text, type)).toThrow(JsonDecodeError);
    // A text argument matches any message containing it, so rows may give just the start.
    expect(() => envelope(text, type)).toThrow(message);
  });

  // The digit runs lie far outside 64 bits. One sits in the envelope's code and one inside a list
  // element, so both paths are covered.
  test.each([
    ["a code", `{"code":${"7".repeat(2_000_000)}}`, JsonType.record(ConsumeOrder), "Result.code"],
    [
      "a recharge entry's id",
      `{"code":0,"data":[{"tradeNo":"T1","id":-${"1".repeat(1_000_000)}}]}`,
      JsonType.listOf(JsonType.record(RechargeOrder)),
      "RechargeOrder.id",
    ],
  ] as const)(
    "%s of a million digits or more is refused with a short message",
    (_name, text, type, where) => {
      const decode = () => envelope(text, type as JsonType<unknown>);
      expect(decode).toThrow(JsonDecodeError);
      expect(decode).toThrow(`${where}: expected a 64-bit integer, got the number `);
      // The message has to end with the length note, which shows that the digits were cut and not
      // echoed in full.
      expect(decode).toThrow(/… \(\d+ characters\)$/);
    },
  );
});
