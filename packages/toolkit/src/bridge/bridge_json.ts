import { stringify } from "lossless-json";
import { hasInt64Digits } from "./integer_digits";

// Integers of up to 15 digits are always exact as numbers; only a text with a longer run of
// digits can hold one that JSON.parse would round. In such a text each integer token of 16 digits
// or more is first rewritten as a string that starts with a marker, the native parser (which
// nests as deep as any text) reads it, and the marked strings become numbers or bigints again
// with a stack of our own. A string or key that already starts with the marker gets a second one
// in front, which is taken off again.
const LONG_DIGIT_RUN = /\d{16}/;
const INTEGER_TEXT = /^-?\d+$/;
const MARK = "\uFDD0";
const MARK_CODE = 0xfdd0;
const MAY_HOLD_MARK = /\uFDD0|\\u[fF][dD][dD]0/;
const STARTS_WITH_MARK = /^"(?:\uFDD0|\\u[fF][dD][dD]0)/;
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

function markIntegerOrString(match: string, text: string | undefined): string {
  if (text === undefined) return `"${MARK}${match}"`;
  return STARTS_WITH_MARK.test(text) ? `"${MARK}${text.slice(1)}` : text;
}

const startsMarked = (text: string) => text.charCodeAt(0) === MARK_CODE;
const doubled = (text: string) => text.charCodeAt(1) === MARK_CODE;

function unmarked(value: unknown): unknown {
  if (typeof value !== "string" || !startsMarked(value)) return value;
  return doubled(value) ? value.slice(1) : readNumber(value.slice(1));
}

/** Sets `key` as an own entry: for "__proto__", assignment would set the prototype instead. */
function define(entries: object, key: string, value: unknown): void {
  Object.defineProperty(entries, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Turns the marked strings in `root` back into numbers and texts, without recursion. An object
 * whose keys change is rebuilt in its key order.
 */
function restoreIntegers(root: unknown): unknown {
  const todo: unknown[] = [root];
  for (let item = todo.pop(); item !== undefined; item = todo.pop()) {
    if (typeof item !== "object" || item === null) continue;
    const entries = item as Record<string, unknown>;
    const keys = Object.keys(entries);
    const rekey = !Array.isArray(entries) && keys.some(startsMarked);
    for (const key of keys) {
      const value = entries[key];
      const restored = unmarked(value);
      if (restored === value && typeof value === "object" && value !== null) todo.push(value);
      if (rekey) {
        // Only a number token becomes a key with a single marker: the native parser refuses it there.
        if (startsMarked(key) && !doubled(key)) throw new SyntaxError("A number where a key belongs");
        delete entries[key];
        define(entries, startsMarked(key) ? key.slice(1) : key, restored);
      } else if (restored !== value) define(entries, key, restored);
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
  const mark = MAY_HOLD_MARK.test(text) ? markIntegerOrString : markInteger;
  return restoreIntegers(JSON.parse(text.replace(LONG_INTEGERS, mark)));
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
