import { parse, stringify } from "lossless-json";
import { hasInt64Digits } from "./integer_digits";

// Integers of up to 15 digits are always exact as numbers; only a text with a longer run of
// digits can hold one that JSON.parse would round. In such a text each integer token of 16 digits
// or more is first rewritten as a string that starts with a marker, the native parser (which
// nests as deep as any text) reads it, and the marked strings become numbers or bigints again
// with a stack of our own. A text in which a string could already hold the marker takes the
// script parser instead.
const LONG_DIGIT_RUN = /\d{16}/;
const INTEGER_TEXT = /^-?\d+$/;
const MARK = "\uFDD0";
const MAY_HOLD_MARK = /\uFDD0|\\u[fF][dD][dD]0/;
// A string is one match (one left open runs to the end, where the native parser refuses it), so
// digits inside strings are never touched; an integer token is one not within another number.
const LONG_INTEGERS = /("[^"\\]*(?:\\[^][^"\\]*)*(?:"|\\?$))|(?<![\d.eE+-])(-?[1-9]\d{15,})(?![\d.eE])/g;

function readNumber(text: string): number | bigint {
  const number = Number(text);
  if (Number.isSafeInteger(number) || !INTEGER_TEXT.test(text)) return number;
  // A longer one is left a (rounded) number for its reader to refuse.
  return hasInt64Digits(text) ? BigInt(text) : number;
}

function markInteger(match: string, text: string | undefined): string {
  return text ?? `"${MARK}${match}"`;
}

function unmarked(value: unknown): unknown {
  return typeof value === "string" && value.startsWith(MARK) ? readNumber(value.slice(MARK.length)) : value;
}

/** Turns the marked strings in `root` back into numbers, without recursion. */
function restoreIntegers(root: unknown): unknown {
  const todo: unknown[] = [root];
  for (let item = todo.pop(); item !== undefined; item = todo.pop()) {
    if (typeof item !== "object" || item === null) continue;
    const entries = item as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      // Only a number token becomes a marked key: the native parser would have refused it.
      if (key.startsWith(MARK)) throw new SyntaxError("A number where a key belongs");
      const value = entries[key];
      const restored = unmarked(value);
      // Defined, not assigned: a "__proto__" entry stays an entry.
      if (restored !== value)
        Object.defineProperty(entries, key, {
          value: restored,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else if (typeof value === "object" && value !== null) todo.push(value);
    }
  }
  return unmarked(root);
}

/**
 * Parses a bridge message as JSON.parse does, except that an integer beyond the safe range (and
 * within 64 bits) becomes a bigint with all its digits; every other number stays a number.
 */
export function parseBridgeJson(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text);
  if (MAY_HOLD_MARK.test(text))
    return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
  return restoreIntegers(JSON.parse(text.replace(LONG_INTEGERS, markInteger)));
}

/** Writes a bridge message as JSON.stringify does, writing a bigint digit for digit. */
export function writeBridgeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof TypeError) || !/BigInt/i.test(error.message)) throw error;
    const text = stringify(value);
    if (text === undefined) throw error;
    return text;
  }
}
