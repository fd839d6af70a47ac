/*
 * Cuts random strings at random places and compares each look-up on the pieces with the same
 * look-up on the plain string.
 */
import fc from "fast-check";
import { expect, test } from "vitest";
import { TextPieces } from "./text_pieces";

const cutAt = (text: string, cuts: number[]): string[] => {
  // The remainder keeps cuts within 0 to the length, and repeated cuts yield empty pieces: "abc"
  // with cuts 5 and 1 becomes "a", "" and "bc".
  const at = cuts.map((cut) => cut % (text.length + 1)).sort((a, b) => a - b);
  return [0, ...at].map((from, index) => text.slice(from, at[index] ?? text.length));
};

test("reads, in any order, as the string its pieces make", () => {
  fc.assert(
    fc.property(
      fc.string({ unit: "binary", maxLength: 40 }),
      fc.array(fc.nat(), { maxLength: 6 }),
      fc.array(fc.tuple(fc.integer({ min: -3, max: 45 }), fc.integer({ min: -3, max: 45 })), {
        maxLength: 12,
      }),
      (text, cuts, looks) => {
        const pieces = new TextPieces(cutAt(text, cuts));
        expect(pieces.length).toBe(text.length);
        for (const [start, end] of looks) {
          expect(pieces.charCodeAt(start)).toBe(text.charCodeAt(start));
          if (start >= 0 && end >= 0) expect(pieces.slice(start, end)).toBe(text.slice(start, end));
          const held = pieces.pieceHolding(start);
          if (held) expect(held.text.charCodeAt(start - held.offset)).toBe(text.charCodeAt(start));
          else expect(start < 0 || start >= text.length).toBe(true);
        }
        // Must come before toString, which stores the joined text that later look-ups would then
        // read instead of the pieces.
        expect(pieces.slice(0)).toBe(text);
        expect(pieces.toString()).toBe(text);
      },
    ),
  );
});
