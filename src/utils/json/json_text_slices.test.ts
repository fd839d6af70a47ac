/*
 * Holds the sliced JSON reader to the one-go parser: generated, damaged and fixed texts go through
 * both, and their values and refusals must agree. `sliced` runs the reader with tiny slices over a
 * string or over the pieces `inPieces` makes, and counts its pauses; `outcome` turns a failure
 * into a plain value so that two runs can be compared. Two further cases set a floor on the pauses
 * for long input.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { JsonDecodeError } from "./json_decode_error";
import { parseJsonText } from "./json_text";
import { parseJsonTextInSlices } from "./json_text_slices";
import type { JsonObject } from "./json_value";
import { TextPieces } from "../text_pieces";

/** The text cut at `cuts` (any whole numbers, taken within its length), as a body's pieces come. */
function inPieces(text: string, cuts: number[]): TextPieces {
  // The remainder by length + 1 lets a cut fall anywhere from 0 to the end; at either edge it
  // makes an empty piece. For a text of 5 characters, cuts 9, 2 and 8 become 3, 2 and 2, so the
  // pieces run 0-2, 2-3 and 3-5.
  const at = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  return new TextPieces([0, ...at].map((from, index) => text.slice(from, at[index] ?? text.length)));
}

/**
 * Tiny slices and no time budget: every container of more than a few characters is walked,
 * over the text in the pieces `cuts` make.
 */
function sliced(text: string, sliceChars = 4, cuts: number[] = []) {
  let pauses = 0;
  const parsed = parseJsonTextInSlices(cuts.length === 0 ? text : inPieces(text, cuts), {
    sliceChars,
    budgetMs: 0,
    pause: async () => {
      pauses++;
    },
  });
  // The count is handed out as a function because pauses go on after this returns; read it once
  // `parsed` has settled.
  return { parsed, pauses: () => pauses };
}

const outcome = async (read: () => Promise<unknown>) => {
  try {
    return { value: await read() };
  } catch (error) {
    // Only the kind of error is kept, so the two parsers may word a refusal differently.
    return { failed: error instanceof JsonDecodeError };
  }
};

describe("parseJsonTextInSlices", () => {
  test("reads every JSON text as the one-go parser does", async () => {
    await fc.assert(
      fc.asyncProperty(
        // Any code unit: control characters and lone surrogates come as \u escapes.
        fc.json({ stringUnit: "binary" }),
        fc.integer({ min: 1, max: 12 }),
        fc.array(fc.nat(), { maxLength: 6 }),
        async (text, size, cuts) => {
          expect(await sliced(text, size, cuts).parsed).toEqual(parseJsonText(text));
        },
      ),
    );
  });

  test("accepts and refuses damaged texts as the one-go parser does", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json(),
        fc.nat(),
        fc.constantFrom("", "0", "-", ".", "e", '"', "\\", ",", ":", "]", "}", "[", "{", " 1"),
        fc.array(fc.nat(), { maxLength: 4 }),
        async (text, at, insert, cuts) => {
          // The first text replaces the character here, the second inserts before it: `[1]` with
          // "-" at 1 gives `[-]` and `[-1]`. An empty insert deletes the character in the first
          // and leaves the second whole.
          const position = at % (text.length + 1);
          for (const damaged of [
            text.slice(0, position) + insert + text.slice(position + 1),
            text.slice(0, position) + insert + text.slice(position),
          ]) {
            expect(await outcome(() => sliced(damaged, 4, cuts).parsed)).toEqual(
              await outcome(async () => parseJsonText(damaged)),
            );
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  test.each(['{"a":1,"a":[2,3]}', '{"__proto__":{"id":[1,2,3]},"n":12345678901234567890}', "[[],{},[[]]]"])(
    "keeps the one-go reading of %s: last repeated key, own __proto__, exact digits",
    async (text) => {
      const value = (await sliced(text).parsed) as JsonObject;
      expect(value).toEqual(parseJsonText(text));
      // `toEqual` does not compare prototypes, so a "__proto__" key that replaced the prototype
      // has to be caught here.
      expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(parseJsonText(text)));
    },
  );

  test("a page of a thousand entries pauses between them", async () => {
    const entry = '{"consumeNo":"CN1","amount":12.5,"product":{"title":"标题","productId":9007199254740993}}';
    const text = `{"code":0,"data":{"list":[${Array(1000).fill(entry).join(",")}]}}`;
    const { parsed, pauses } = sliced(text, 200);
    expect(await parsed).toEqual(parseJsonText(text));
    // An entry is 87 characters, so it fits a slice of 200 and is parsed in one go, with a step
    // after it; the list itself is too long and is walked.
    expect(pauses()).toBeGreaterThanOrEqual(1000);
  });

  test("a string of a million characters is scanned a slice at a time", async () => {
    const text = `["${"x".repeat(1_000_000)}"]`;
    const { parsed, pauses } = sliced(text, 10_000);
    expect(await parsed).toEqual(["x".repeat(1_000_000)]);
    // Finding the closing quote takes 100 steps of 10,000 characters and decoding takes another
    // 100, so 99 is a loose floor.
    expect(pauses()).toBeGreaterThanOrEqual(99);
  });
});

test("containers nested too deep are refused as the one-go parser refuses them", async () => {
  // The brackets balance, so depth alone is the reason for the refusal.
  const text = "[".repeat(200_000) + "]".repeat(200_000);
  await expect(sliced(text, 4).parsed).rejects.toThrow(JsonDecodeError);
  expect(() => parseJsonText(text)).toThrow(JsonDecodeError);
});
