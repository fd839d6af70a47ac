import { describe, expect, test } from "vitest";
import { JsonType } from "../utils/json_utils";
import { JsonDecodeError } from "./json/json_decode_error";
import { parseJsonText } from "./json/json_text";
import { Result } from "./result";

const envelope = <T>(text: string, type: JsonType<T>): Result<T> =>
  Result.fromJson(parseJsonText(text), type);

describe("Result envelope", () => {
  test.each<[string, JsonType<unknown>, Result<unknown>]>([
    ['{"code":0,"message":"ok","data":null}', JsonType.consumeOrder, { code: 0n, message: "ok" }],
    ['{"code":0}', JsonType.consumeResult, { code: 0n }],
    ["{}", JsonType.consumeResult, {}],
    [
      '{"code":1,"data":{"list":[{"id":1}]}}',
      JsonType.consumeResult,
      { code: 1n, data: { list: [{ id: 1n }] } },
    ],
    [
      '{"code":0,"data":"{\\"consumeNo\\":\\"C1\\"}"}',
      JsonType.consumeOrder,
      { code: 0n, data: { consumeNo: "C1" } },
    ],
    ['{"code":0,"data":[]}', JsonType.listOf(JsonType.rechargeOrder), { code: 0n, data: [] }],
    [
      '{"code":0,"data":{"productId":9007199254740993},"extra":1}',
      JsonType.any,
      { code: 0n, data: { productId: expect.anything() } },
    ],
  ])("%s decodes to %o", (text, type, expected) => {
    expect(envelope(text, type)).toEqual(expected);
  });

  test.each<[string, JsonType<unknown>, string]>([
    ['{"code":"0"}', JsonType.consumeOrder, "Result.code: expected a 64-bit integer"],
    ['{"code":0.0}', JsonType.consumeOrder, "Result.code"],
    ['{"code":0,"message":5}', JsonType.consumeOrder, "Result.message: expected a text"],
    [
      '{"code":1,"data":[null]}',
      JsonType.listOf(JsonType.rechargeOrder),
      "RechargeOrder: expected an object, got null",
    ],
    ['{"code":0,"data":{"id":"x"}}', JsonType.consumeOrder, "ConsumeOrder.id"],
    ["[]", JsonType.consumeOrder, "Result: expected a JSON object, got an array"],
    ['"text"', JsonType.consumeOrder, "Result: expected a JSON object"],
  ])("%s fails: %s", (text, type, message) => {
    expect(() => envelope(text, type)).toThrow(JsonDecodeError);
    expect(() => envelope(text, type)).toThrow(message);
  });
});
