import { parse, stringify } from "lossless-json";
import { hasInt64Digits } from "./integer_digits";

// Integers of up to 15 digits are always exact as numbers; only a text with a longer run of
// digits can hold one that JSON.parse would round, and only such a text takes the script parser.
const LONG_DIGIT_RUN = /\d{16}/;
const INTEGER_TEXT = /^-?\d+$/;

function readNumber(text: string): number | bigint {
  const number = Number(text);
  if (Number.isSafeInteger(number) || !INTEGER_TEXT.test(text)) return number;
  // A longer one is left a (rounded) number for its reader to refuse.
  return hasInt64Digits(text) ? BigInt(text) : number;
}

/**
 * Parses a bridge message as JSON.parse does, except that an integer beyond the safe range (and
 * within 64 bits) becomes a bigint with all its digits; every other number stays a number.
 */
export function parseBridgeJson(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text);
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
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
