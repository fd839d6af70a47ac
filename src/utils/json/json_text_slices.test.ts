/*
 * Checks that parsing in slices gives the same values and refusals as parseJsonText, and agrees
 * with JSON.parse once exact numbers are turned into doubles. Every test goes through the sliced
 * helper, which sets the slice size, may cut the text into pieces, and counts pauses that resolve
 * at once. The counts let tests on large inputs demand that the work was really divided.
 */
import fc from "fast-check";
import { isLosslessNumber } from "lossless-json";
import { describe, expect, test } from "vitest";
import { JsonDecodeError } from "./json_decode_error";
import { parseJsonText, writeJsonText } from "./json_text";
import { parseJsonTextInSlices } from "./json_text_slices";
import type { JsonObject, JsonValue } from "./json_value";
import { TextPieces } from "../text_pieces";

/** The text cut at `cuts` (any whole numbers, taken within its length), as a body's pieces come. */
function inPieces(text: string, cuts: number[]): TextPieces {
  // Duplicate cuts are merged and the rest sorted by value, so the pieces run forward. For a text
  // of 5 characters, cuts 7, 2 and 8 become 1 and 2, giving the pieces 0 to 1, 1 to 2 and 2 to 5.
  // A cut at 0 or at the end leaves an empty piece.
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
    oneGoChars: 0,
    sliceChars,
    budgetMs: 0,
    pause: async () => {
      pauses++;
    },
  });
  // The count is handed out as a function because it goes on rising after this returns; read it
  // once parsed has settled.
  return { parsed, pauses: () => pauses };
}

const outcome = async (read: () => Promise<unknown>) => {
  try {
    return { value: await read() };
  } catch (error) {
    // Any error other than JsonDecodeError gives failed: false, which does not equal the true
    // expected of a refusal, so a stray exception fails the test.
    return { failed: error instanceof JsonDecodeError };
  }
};

describe("parseJsonTextInSlices", () => {
  // Slices of 1 to 12 characters and up to six cuts let borders fall inside escapes, numbers and
  // literals.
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
          // Each damage is tried in place of a character and in front of it. Brackets and colons
          // are among the inserts because they move the borders of containers.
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
      // toEqual does not compare prototypes, so a __proto__ entry that had changed one needs this
      // check of its own.
      expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(parseJsonText(text)));
    },
  );

  // The text is about 88,000 characters, some 440 slices of 200. The bound asks for half as many
  // pauses, 220, which leaves room for slices that run past their size.
  test("a page of a thousand entries pauses between them", async () => {
    const entry = '{"consumeNo":"CN1","amount":12.5,"product":{"title":"标题","productId":9007199254740993}}';
    const text = `{"code":0,"data":{"list":[${Array(1000).fill(entry).join(",")}]}}`;
    const { parsed, pauses } = sliced(text, 200);
    expect(await parsed).toEqual(parseJsonText(text));
    expect(pauses()).toBeGreaterThanOrEqual(Math.floor(text.length / 400));
  });

  // One string offers no inner container to stop at, so the pauses must come within it. A million
  // characters make 100 slices of 10,000, with 99 gaps between them.
  test("a string of a million characters is scanned a slice at a time", async () => {
    const text = `["${"x".repeat(1_000_000)}"]`;
    const { parsed, pauses } = sliced(text, 10_000);
    expect(await parsed).toEqual(["x".repeat(1_000_000)]);
    expect(pauses()).toBeGreaterThanOrEqual(99);
  });
});

/** `value` as JSON.parse reads it: numbers as doubles. */
function asParsed(value: JsonValue): unknown {
  // This test comes first because a LosslessNumber is an object too and would otherwise be copied
  // as a record.
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(asParsed);
  if (typeof value !== "object" || value === null) return value;
  const object: Record<string, unknown> = {};
  // Plain assignment of a __proto__ key to a fresh object would set its prototype and lose the
  // entry; defining the property keeps it as an own key.
  for (const key of Object.keys(value))
    Object.defineProperty(object, key, { value: asParsed(value[key]!), enumerable: true });
  return object;
}

const jsonParseOutcome = (text: string) => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { failed: true };
  }
};

describe("against JSON.parse", () => {
  test("reads what JSON.parse reads, and refuses what it refuses", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.json({ stringUnit: "binary", depthSize: "large" }),
        fc.integer({ min: 1, max: 12 }),
        fc.nat(),
        fc.constantFrom("", "0", ",", ":", "]", "}", "[", "{", '"', "\\", " "),
        async (text, size, at, insert) => {
          const position = at % (text.length + 1);
          for (const variant of [text, text.slice(0, position) + insert + text.slice(position)]) {
            const read = await outcome(() => sliced(variant, size).parsed);
            const expected = jsonParseOutcome(variant);
            if ("failed" in expected) expect(read).toEqual({ failed: true });
            else expect(asParsed(read.value as JsonValue)).toEqual(expected.value);
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  /** The depth of `value`'s first entries, and what lies at the bottom, walked without recursion. */
  function bottom(value: JsonValue): [number, JsonValue] {
    let depth = 0;
    // Objects are followed through the key a, the one the nested texts are built with. A
    // LosslessNumber ends the walk although it is an object.
    for (let at = value; ; depth++) {
      if (Array.isArray(at)) at = at[0]!;
      else if (typeof at === "object" && at !== null && !isLosslessNumber(at)) at = (at as JsonObject)["a"]!;
      else return [depth, at];
    }
  }

  test.each([1_000, 10_000, 100_000])("reads containers nested %i deep, digits exact", async (depth) => {
    const arrays = "[".repeat(depth) + "9007199254740993" + "]".repeat(depth);
    const objects = '{"a":'.repeat(depth) + "[9007199254740993, 2]" + "}".repeat(depth);
    // The objects text has an array at its bottom, which adds one level to the count.
    for (const [text, levels] of [
      [arrays, depth],
      [objects, depth + 1],
    ] as const) {
      // Shows that the native parser reads this depth, which is the measure both parsers here are
      // held to.
      expect(() => JSON.parse(text)).not.toThrow();
      for (const read of [await sliced(text, 4096).parsed, parseJsonText(text)]) {
        const [found, value] = bottom(read);
        expect(found).toBe(levels);
        expect(writeJsonText(value)).toBe("9007199254740993");
      }
    }
  });

  // The list and its wrapping objects come to about 406,000 characters, a little over six slices
  // of 65,536, so at least five pauses are due even though the list lies far below the rows.
  test("a long list a thousand objects deep beside a page's rows reads in slices", async () => {
    const deep = '{"a":'.repeat(1_000) + `[${Array(200_000).fill(7).join(",")}]` + "}".repeat(1_000);
    const text = `{"code":0,"data":{"list":[{"consumeNo":"CN1"}],"extra":${deep}}}`;
    const { parsed, pauses } = sliced(text, 65_536);
    const value = (await parsed) as JsonObject;
    expect(asParsed(value)).toEqual(JSON.parse(text));
    expect(pauses()).toBeGreaterThanOrEqual(5);
  });
});
