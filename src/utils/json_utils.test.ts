import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { JsonDecodeError } from "../model/json/json_decode_error";
import { parseJsonText } from "../model/json/json_text";
import type { JsonValue } from "../model/json/json_value";
import { JsonType, JsonUtils } from "./json_utils";

const INCOMPATIBLE = "Incompatible type used in JsonEnvelop";
const wire = (text: string): JsonValue => parseJsonText(text);

describe("JsonUtils.fromJson", () => {
  test.each<[string, JsonType<unknown>]>([
    ["null", JsonType.consumeOrder],
    ["null", JsonType.int],
  ])("%s gives nothing for %s", (text, target) => {
    expect(JsonUtils.fromJson(wire(text), target)).toBeUndefined();
    expect(JsonUtils.fromJson(undefined, target)).toBeUndefined();
  });

  test.each<[string, JsonType<unknown>, unknown]>([
    ["12", JsonType.int, 12n],
    ["9007199254740993", JsonType.int, 9007199254740993n],
    ['"12"', JsonType.int, 12n],
    ['" 9007199254740993 "', JsonType.int, 9007199254740993n],
    ["5", JsonType.double, 5],
    ["2.5", JsonType.double, 2.5],
    ['"2.5"', JsonType.double, 2.5],
    ['" 1e3 "', JsonType.double, 1000],
    ['"NaN"', JsonType.double, Number.NaN],
    ["true", JsonType.bool, true],
    ['"true"', JsonType.bool, true],
    ['"abc"', JsonType.text, "abc"],
    ['"{\\"a\\":1}"', JsonType.text, '{"a":1}'],
    ['{"a":"b"}', JsonType.map, { a: "b" }],
    ['"  {\\"id\\":7}"', JsonType.consumeOrder, { id: 7n }],
    ['"[\\"x\\"]"', JsonType.listOf(JsonType.text), ["x"]],
    ['{"title":"t"}', JsonType.consumeOrder, { title: "t" }],
    ['{"list":[]}', JsonType.consumeResult, { list: [] }],
    ['{"nickname":"n","gender":1}', JsonType.user, { nickname: "n", gender: 1n }],
    ['{"refundNo":"R"}', JsonType.refundOrder, { refundNo: "R" }],
    ['"[1,2]"', JsonType.any, wire("[1,2]")],
  ])("%s to %s", (text, target, expected) => {
    expect(JsonUtils.fromJson(wire(text), target)).toEqual(expected);
  });

  test.each<[string, JsonType<unknown>, string]>([
    ["5.0", JsonType.int, "Expected int, got the number 5.0"],
    ['"5.0"', JsonType.int, "Expected int, got the number 5.0"],
    ["true", JsonType.int, "Expected int"],
    ['"abc"', JsonType.int, "Malformed JSON"],
    ['"abc"', JsonType.double, "Not a floating-point number"],
    ["true", JsonType.double, "Expected double"],
    ["12", JsonType.text, "Expected String, got the number 12"],
    ['"1"', JsonType.bool, "Expected bool"],
    ["12", JsonType.consumeOrder, "Expected ConsumeOrder"],
    ['"12"', JsonType.consumeOrder, "Expected ConsumeOrder"],
    ['"null"', JsonType.consumeOrder, "Expected ConsumeOrder, got null"],
    ['"{broken"', JsonType.consumeOrder, "Malformed JSON"],
    ['{"id":1}', JsonType.int, INCOMPATIBLE],
    ['{"id":1}', JsonType.text, INCOMPATIBLE],
    ['{"id":1}', JsonType.listOf(JsonType.consumeOrder), INCOMPATIBLE],
    ["[1]", JsonType.consumeOrder, INCOMPATIBLE],
    ["[1]", JsonType.map, INCOMPATIBLE],
    ['"abc"', JsonType.any, "Malformed JSON"],
  ])("%s to %s fails: %s", (text, target, message) => {
    expect(() => JsonUtils.fromJson(wire(text), target)).toThrow(JsonDecodeError);
    expect(() => JsonUtils.fromJson(wire(text), target)).toThrow(message);
  });

  test("an untyped target passes objects and arrays on unchanged", () => {
    const object = wire('{"a":[1]}');
    const array = wire("[1,{}]");
    expect(JsonUtils.fromJson(object, JsonType.any)).toBe(object);
    expect(JsonUtils.fromJson(array, JsonType.any)).toBe(array);
    expect(JsonUtils.fromJson(array, JsonType.listOf(JsonType.any))).toBe(array);
  });
});

describe("JsonUtils.convertFromJsonArray", () => {
  test.each<[string, JsonType<unknown>, unknown]>([
    ["[1,-2,9007199254740993]", JsonType.listOf(JsonType.int), [1n, -2n, 9007199254740993n]],
    ['[1.5,2,"3.25"," 4 "]', JsonType.listOf(JsonType.double), [1.5, 2, 3.25, 4]],
    [
      '["a",5,null,true,2.5,{"k":1}]',
      JsonType.listOf(JsonType.text),
      ["a", "5", "null", "true", "2.5", '{"k":1}'],
    ],
    ["[true,false]", JsonType.listOf(JsonType.bool), [true, false]],
    ['[{"nickname":"a"}]', JsonType.listOf(JsonType.user), [{ nickname: "a" }]],
    ['[{"id":1},{}]', JsonType.listOf(JsonType.consumeOrder), [{ id: 1n }, {}]],
    ['[{"orderType":1}]', JsonType.listOf(JsonType.rechargeOrder), [{ orderType: 1 }]],
    ['[{"coin":2}]', JsonType.listOf(JsonType.refundOrder), [{ coin: 2 }]],
    ['[{"a":1},{}]', JsonType.listOf(JsonType.map), [{ a: wire("1") }, {}]],
    ["[]", JsonType.listOf(JsonType.rechargeOrder), []],
  ])("%s to %s", (text, target, expected) => {
    expect(JsonUtils.convertFromJsonArray(wire(text) as JsonValue[], target)).toEqual(expected);
  });

  test.each<[string, JsonType<unknown>, string]>([
    ["[1.5]", JsonType.listOf(JsonType.int), "Expected int, got the number 1.5"],
    ["[null]", JsonType.listOf(JsonType.int), "Expected int, got null"],
    ["[null]", JsonType.listOf(JsonType.double), "Not a floating-point number"],
    ['["x"]', JsonType.listOf(JsonType.double), "Not a floating-point number"],
    ["[1]", JsonType.listOf(JsonType.bool), "Expected bool"],
    ["[{},null]", JsonType.listOf(JsonType.rechargeOrder), "RechargeOrder: expected an object, got null"],
    ["[[]]", JsonType.listOf(JsonType.consumeOrder), "ConsumeOrder: expected an object, got an array"],
    ["[1]", JsonType.listOf(JsonType.map), "Expected Map<String, dynamic>"],
    ["[[1]]", JsonType.listOf(JsonType.listOf(JsonType.int)), INCOMPATIBLE],
    ["[1]", JsonType.int, INCOMPATIBLE],
  ])("%s to %s fails: %s", (text, target, message) => {
    expect(() => JsonUtils.convertFromJsonArray(wire(text) as JsonValue[], target)).toThrow(message);
  });

  test("list names are printed like the target type", () => {
    expect(JsonType.listOf(JsonType.map).name).toBe("List<Map<String, dynamic>>");
    expect(JsonType.listOf(JsonType.rechargeOrder).name).toBe("List<RechargeOrder>");
  });
});

describe("JsonUtils on any JSON value", () => {
  const targets: JsonType<unknown>[] = [
    JsonType.text,
    JsonType.int,
    JsonType.double,
    JsonType.bool,
    JsonType.map,
    JsonType.any,
    JsonType.listOf(JsonType.int),
    JsonType.listOf(JsonType.double),
    JsonType.listOf(JsonType.text),
    JsonType.listOf(JsonType.map),
    JsonType.listOf(JsonType.user),
    JsonType.listOf(JsonType.listOf(JsonType.bool)),
  ];
  const values = fc.oneof(
    fc.jsonValue().map((value) => wire(JSON.stringify(value))),
    fc.jsonValue().map((value) => JSON.stringify(value) as JsonValue),
    fc.string() as fc.Arbitrary<JsonValue>,
  );

  test("gives a value or fails with a decoding error, never anything else", () => {
    fc.assert(
      fc.property(values, fc.constantFrom(...targets), (value, target) => {
        try {
          JsonUtils.fromJson(value, target);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});
