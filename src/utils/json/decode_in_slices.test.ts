/*
 * Checks that decoding a long list slice by slice gives the same result, or the same kind of
 * failure, as decoding the body in one call. Most cases use a fixed slice size and count the
 * pauses; one lets the decoder size its own slices and records each size instead.
 */
import { describe, expect, test } from "vitest";
import { ConsumeResult } from "../../model/consume_result";
import { RechargeOrder } from "../../model/recharge_order";
import { Result } from "../../model/result";
import { JsonType } from "../json_utils";
import { decodeInSlices } from "./decode_in_slices";
import { JsonDecodeError } from "./json_decode_error";
import { parseJsonText } from "./json_text";

/**
 * With a zero time budget a pause follows each slice, so the pause count equals the slice count.
 * `pauses` is a function because the count is still growing when this returns.
 */
function inSlices<R>(text: string, decode: (body: ReturnType<typeof parseJsonText>) => R) {
  let pauses = 0;
  const decoded = decodeInSlices(parseJsonText(text), decode, {
    sliceElements: 7,
    budgetMs: 0,
    pause: async () => {
      pauses++;
    },
  });
  return { decoded, pauses: () => pauses };
}

/**
 * Entries 3, 8, 13 and so on are null, so the slices must keep null entries in place. The ids
 * start at 2^53 + 1, where rounding to a double would change the digits.
 */
const consume = (count: number, extra = "") =>
  `{"code":0,"message":"ok","data":{"list":[${Array.from({ length: count }, (_, n) =>
    n % 5 === 3 ? "null" : `{"consumeNo":"CN${n}","id":${9007199254740993n + BigInt(n)}}`,
  ).join(",")}]${extra}}}`;

describe("decodeInSlices", () => {
  test.each([
    ["a consume page", consume(100), JsonType.record(ConsumeResult)],
    [
      "a recharge page",
      `{"code":0,"data":[${Array(50).fill('{"tradeNo":"T1"}').join(",")}]}`,
      JsonType.listOf(JsonType.record(RechargeOrder)),
    ],
    ["a short page, in one go", consume(5), JsonType.record(ConsumeResult)],
    ["untyped data", consume(30), JsonType.any],
  ] as const)("decodes %s as one call does", async (_name, text, type) => {
    const decode = (body: ReturnType<typeof parseJsonText>) =>
      Result.fromJson(body, type as JsonType<unknown>);
    const { decoded } = inSlices(text, decode);
    expect(await decoded).toEqual(decode(parseJsonText(text)));
  });

  // 70 entries in sevens make ten slices, and the last one is followed by a pause too.
  test("pauses between the slices of a long list", async () => {
    const { decoded, pauses } = inSlices(consume(70), (body) =>
      Result.fromJson(body, JsonType.record(ConsumeResult)),
    );
    expect((await decoded).data?.list).toHaveLength(70);
    expect(pauses()).toBe(10);
  });

  test("a wrong entry in a later slice fails the whole decode", async () => {
    // Entry 50 falls in the eighth slice, entries 49 to 55, so seven slices have already succeeded
    // when the number in place of a text fails.
    const text = consume(60).replace('"consumeNo":"CN50"', '"consumeNo":50');
    const { decoded } = inSlices(text, (body) => Result.fromJson(body, JsonType.record(ConsumeResult)));
    await expect(decoded).rejects.toThrow(JsonDecodeError);
  });
});

test("without a set size, the first slice holds one entry and no slice more than twice the one before", async () => {
  const sizes: number[] = [];
  const text = consume(3000);
  const decoded = await decodeInSlices(
    parseJsonText(text),
    (body) => {
      const list = (body as { data: { list: unknown[] } }).data.list;
      // Each call sees a copy of the body that holds one slice, so the list's length is the
      // slice's size.
      sizes.push(list.length);
      return Result.fromJson(body, JsonType.record(ConsumeResult));
    },
    { pause: async () => {} },
  );
  expect(decoded).toEqual(Result.fromJson(parseJsonText(text), JsonType.record(ConsumeResult)));
  expect(sizes[0]).toBe(1);
  // A second decode of any entry, or a fallback to the whole body, would push the sum above 3000.
  expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(3000);
  // `slice(1)` shifts the indexes by one, so `sizes[index]` is the slice before `size`.
  sizes.slice(1).forEach((size, index) => expect(size).toBeLessThanOrEqual(2 * sizes[index]!));
});

// The list lies five keys down and the search stops at four, so its 30 entries are decoded whole
// although they exceed the slice size of 7.
test("a list nested deeper than a page's rows is decoded in one go", async () => {
  const text = `{"a":{"b":{"c":{"d":{"list":[${Array(30).fill("1").join(",")}]}}}}}`;
  const { decoded, pauses } = inSlices(text, (body) => Result.fromJson(body, JsonType.any));
  expect(await decoded).toEqual(Result.fromJson(parseJsonText(text), JsonType.any));
  expect(pauses()).toBe(0);
});
