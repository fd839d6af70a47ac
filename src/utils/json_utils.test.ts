/*
 * Pins down how decoded JSON is converted to a named target type, through tables of JSON text,
 * target and expected value or message. `wire` parses the text first, so the conversions receive
 * what the real parser yields. Single values and list elements have separate tables because their
 * rules differ: a number is refused for a text target but turned into text inside a text list. A
 * closing property feeds generated values to a range of targets and accepts no failure other than
 * `JsonDecodeError`.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { JsonDecodeError } from "./json/json_decode_error";
import { parseJsonText } from "./json/json_text";
import type { JsonValue } from "./json/json_value";
import { ConsumeOrder } from "../model/consume_order";
import { ConsumeResult } from "../model/consume_result";
import { RechargeOrder } from "../model/recharge_order";
import { RefundOrder } from "../model/refund_order";
import { User } from "../model/user";
import { JsonType, JsonUtils } from "./json_utils";

/**
 * Repeats the unexported message of `json_utils.ts`, so the two must change together. It marks an
 * array or object sent to a target that cannot hold it.
 */
const INCOMPATIBLE = "Incompatible type used in JsonEnvelop";
/**
 * Going through `parseJsonText` keeps numbers as they were written, which is how 5.0 can be
 * refused as an int while 5 is not.
 */
const wire = (text: string): JsonValue => parseJsonText(text);

describe("JsonUtils.fromJson", () => {
  test.each<[string, JsonType<unknown>]>([
    ["null", JsonType.record(ConsumeOrder)],
    ["null", JsonType.int],
  ])("%s gives nothing for %s", (text, target) => {
    expect(JsonUtils.fromJson(wire(text), target)).toBeUndefined();
    // Absence is settled before the target is looked at, so a missing value and a null end alike
    // for a record and a scalar.
    expect(JsonUtils.fromJson(undefined, target)).toBeUndefined();
  });

  // A string is parsed again unless the target is text, so "12" becomes 12n while `{"a":1}` in
  // quotes stays a string for `JsonType.text`. Strings for a double are matched against a number
  // pattern instead, which is why "NaN" passes although it is not JSON. 9007199254740993 is 2^53 +
  // 1, which a plain number cannot hold, so these rows show that no digits are lost.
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
    ['"  {\\"id\\":7}"', JsonType.record(ConsumeOrder), { id: 7n }],
    ['"[\\"x\\"]"', JsonType.listOf(JsonType.text), ["x"]],
    ['{"title":"t"}', JsonType.record(ConsumeOrder), { title: "t" }],
    ['{"list":[]}', JsonType.record(ConsumeResult), { list: [] }],
    ['{"nickname":"n","gender":1}', JsonType.record(User), { nickname: "n", gender: 1n }],
    ['{"refundNo":"R"}', JsonType.record(RefundOrder), { refundNo: "R" }],
    ['"[1,2]"', JsonType.any, wire("[1,2]")],
  ])("%s to %s", (text, target, expected) => {
    // `toEqual` counts NaN as equal to itself, which the NaN row relies on.
    expect(JsonUtils.fromJson(wire(text), target)).toEqual(expected);
  });

  // The message tells which step refused the value. "abc" fails in the JSON parser for an int but
  // at the number pattern for a double. A quoted "null" is an error for a record, unlike a bare
  // null, which gives undefined. Objects and arrays get the incompatible-type message instead of
  // one that names the target.
  test.each<[string, JsonType<unknown>, string]>([
    ["5.0", JsonType.int, "Expected int, got the number 5.0"],
    ['"5.0"', JsonType.int, "Expected int, got the number 5.0"],
    ["true", JsonType.int, "Expected int"],
    ['"abc"', JsonType.int, "Malformed JSON"],
    ['"abc"', JsonType.double, "Not a floating-point number"],
    ["true", JsonType.double, "Expected double"],
    ["12", JsonType.text, "Expected String, got the number 12"],
    ['"1"', JsonType.bool, "Expected bool"],
    ["12", JsonType.record(ConsumeOrder), "Expected ConsumeOrder"],
    ['"12"', JsonType.record(ConsumeOrder), "Expected ConsumeOrder"],
    ['"null"', JsonType.record(ConsumeOrder), "Expected ConsumeOrder, got null"],
    ['"{broken"', JsonType.record(ConsumeOrder), "Malformed JSON"],
    ['{"id":1}', JsonType.int, INCOMPATIBLE],
    ['{"id":1}', JsonType.text, INCOMPATIBLE],
    ['{"id":1}', JsonType.listOf(JsonType.record(ConsumeOrder)), INCOMPATIBLE],
    ["[1]", JsonType.record(ConsumeOrder), INCOMPATIBLE],
    ["[1]", JsonType.map, INCOMPATIBLE],
    ['"abc"', JsonType.any, "Malformed JSON"],
  ])("%s to %s fails: %s", (text, target, message) => {
    // The conversion runs twice because error class and message are checked apart. A message
    // matches when it contains the given text, so a row may hold just its beginning.
    expect(() => JsonUtils.fromJson(wire(text), target)).toThrow(JsonDecodeError);
    expect(() => JsonUtils.fromJson(wire(text), target)).toThrow(message);
  });

  test("an untyped target passes objects and arrays on unchanged", () => {
    const object = wire('{"a":[1]}');
    const array = wire("[1,{}]");
    expect(JsonUtils.fromJson(object, JsonType.any)).toBe(object);
    expect(JsonUtils.fromJson(array, JsonType.any)).toBe(array);
    // Other list types build a new array; with untyped elements the caller gets the very array it
    // passed in, so changes to one show in the other.
    expect(JsonUtils.fromJson(array, JsonType.listOf(JsonType.any))).toBe(array);
  });
});

describe("JsonUtils.convertFromJsonArray", () => {
  // Elements follow looser rules than single values for text and double: null becomes "null", an
  // object becomes its JSON text, and " 4 " is trimmed and read as 4. Ints and flags must already
  // have their type. Maps are passed on undecoded, so their numbers keep the parsed form, hence
  // `wire("1")` in the expected value.
  test.each<[string, JsonType<unknown>, unknown]>([
    ["[1,-2,9007199254740993]", JsonType.listOf(JsonType.int), [1n, -2n, 9007199254740993n]],
    ['[1.5,2,"3.25"," 4 "]', JsonType.listOf(JsonType.double), [1.5, 2, 3.25, 4]],
    [
      '["a",5,null,true,2.5,{"k":1}]',
      JsonType.listOf(JsonType.text),
      ["a", "5", "null", "true", "2.5", '{"k":1}'],
    ],
    ["[true,false]", JsonType.listOf(JsonType.bool), [true, false]],
    ['[{"nickname":"a"}]', JsonType.listOf(JsonType.record(User)), [{ nickname: "a" }]],
    ['[{"id":1},{}]', JsonType.listOf(JsonType.record(ConsumeOrder)), [{ id: 1n }, {}]],
    ['[{"orderType":1}]', JsonType.listOf(JsonType.record(RechargeOrder)), [{ orderType: 1 }]],
    ['[{"coin":2}]', JsonType.listOf(JsonType.record(RefundOrder)), [{ coin: 2 }]],
    ['[{"a":1},{}]', JsonType.listOf(JsonType.map), [{ a: wire("1") }, {}]],
    ["[]", JsonType.listOf(JsonType.record(RechargeOrder)), []],
  ])("%s to %s", (text, target, expected) => {
    expect(JsonUtils.convertFromJsonArray(wire(text) as JsonValue[], target)).toEqual(expected);
  });

  // A null element is refused here, not skipped, and one bad element fails the whole list. For
  // doubles the null first becomes the text "null", which then fails the number pattern, so its
  // message differs from the int one. Lists of lists have no element conversion and end in the
  // incompatible-type error.
  test.each<[string, JsonType<unknown>, string]>([
    ["[1.5]", JsonType.listOf(JsonType.int), "Expected int, got the number 1.5"],
    ["[null]", JsonType.listOf(JsonType.int), "Expected int, got null"],
    ["[null]", JsonType.listOf(JsonType.double), "Not a floating-point number"],
    ['["x"]', JsonType.listOf(JsonType.double), "Not a floating-point number"],
    ["[1]", JsonType.listOf(JsonType.bool), "Expected bool"],
    [
      "[{},null]",
      JsonType.listOf(JsonType.record(RechargeOrder)),
      "RechargeOrder: expected an object, got null",
    ],
    [
      "[[]]",
      JsonType.listOf(JsonType.record(ConsumeOrder)),
      "ConsumeOrder: expected an object, got an array",
    ],
    ["[1]", JsonType.listOf(JsonType.map), "Expected Map<String, dynamic>"],
    ["[[1]]", JsonType.listOf(JsonType.listOf(JsonType.int)), INCOMPATIBLE],
    ["[1]", JsonType.int, INCOMPATIBLE],
  ])("%s to %s fails: %s", (text, target, message) => {
    expect(() => JsonUtils.convertFromJsonArray(wire(text) as JsonValue[], target)).toThrow(message);
  });

  test("list names are printed like the target type", () => {
    // A list's name is built from its element's name, and a record's comes from its codec;
    // mismatch errors print these names.
    expect(JsonType.listOf(JsonType.map).name).toBe("List<Map<String, dynamic>>");
    expect(JsonType.listOf(JsonType.record(RechargeOrder)).name).toBe("List<RechargeOrder>");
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
    JsonType.listOf(JsonType.record(User)),
    JsonType.listOf(JsonType.listOf(JsonType.bool)),
  ];
  // The three sources reach different paths: parsed values go in directly, the same kind of values
  // as JSON text must be parsed again, and arbitrary strings are mostly not JSON at all.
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
          // A returned value passes unchecked; only the failure is tested. A `TypeError` from an
          // unexpected shape would fail here, and fast-check would then shrink the input to a
          // small example.
          expect(error).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});
