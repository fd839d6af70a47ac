import { valueText } from "@nevora/toolkit";
import { LosslessNumber } from "lossless-json";
import { JsonDecodeError } from "./json_decode_error";
import { setOwnEntry, type JsonValue } from "./json_value";

// The native parser is several times quicker than any parser written in script, and reads any
// depth, but it rounds numbers. So each number token is first rewritten as a string that starts
// with a marker, the native parser reads the text, and the marked strings become LosslessNumbers
// again. Only strict number tokens are marked, so a malformed number stays malformed for the
// native parser. In a text whose strings may already start with the marker, such a string gets a
// second marker in front, which is taken off again.
const MARK = "\uFDD0";
const MARK_CODE = 0xfdd0;
const MAY_HOLD_MARK = /\uFDD0|\\u[fF][dD][dD]0/;
// Everything between two numbers (strings, keys, punctuation, literals) is one match, so the
// replacer runs once per number rather than once per token. A string is taken in runs of plain
// characters between escapes; one left open runs to the end of the text, so the text is scanned
// once instead of again from every quote inside it (the native parser then refuses it).
const TOKENS =
  /((?:"[^"\\]*(?:\\[^][^"\\]*)*(?:"|\\?$)|[^"\d-]+)+)|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;
// The same tokens with each string a match of its own, for a text that may hold the marker.
const TOKENS_AND_STRINGS =
  /("[^"\\]*(?:\\[^][^"\\]*)*(?:"|\\?$))|([^"\d-]+)|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;
const STARTS_WITH_MARK = /^"(?:\uFDD0|\\u[fF][dD][dD]0)/;

function markNumber(_match: string, between: string | undefined, number: string | undefined): string {
  return between ?? `"${MARK}${number}"`;
}

function markNumberOrString(
  _match: string,
  string: string | undefined,
  between: string | undefined,
  number: string | undefined,
): string {
  if (string !== undefined) return STARTS_WITH_MARK.test(string) ? `"${MARK}${string.slice(1)}` : string;
  return between ?? `"${MARK}${number}"`;
}

// The token matched the number grammar already; the constructor would test it again.
function checkedNumber(text: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as LosslessNumber;
  number.value = text;
  number.isLosslessNumber = true;
  return number;
}

function restoredString(value: string): JsonValue {
  if (value.charCodeAt(0) !== MARK_CODE) return value;
  return value.charCodeAt(1) === MARK_CODE ? value.slice(1) : checkedNumber(value.slice(1));
}

/** A key of a text that may hold the marker: only a doubled one can start with it. */
function restoredKey(key: string): string {
  return key.charCodeAt(0) === MARK_CODE ? key.slice(1) : key;
}

/**
 * The parsed value with its marked strings turned back, walked with a stack of its own: the
 * native parser reads values nested far deeper than a call stack goes. Keys are turned back only
 * in a text that may hold the marker; an object whose keys change is rebuilt in its key order.
 */
function restoreNumbers(root: unknown, keysMarked: boolean): JsonValue {
  if (typeof root === "string") return restoredString(root);
  const pending: object[] = [];
  if (typeof root === "object" && root !== null) pending.push(root);
  for (let container = pending.pop(); container !== undefined; container = pending.pop()) {
    if (Array.isArray(container)) {
      const array = container as unknown[];
      for (let index = 0; index < array.length; index++) {
        const item = array[index];
        if (typeof item === "string") array[index] = restoredString(item);
        else if (typeof item === "object" && item !== null) pending.push(item);
      }
      continue;
    }
    const object = container as Record<string, unknown>;
    const keys = Object.keys(object);
    const rekey = keysMarked && keys.some((key) => key.charCodeAt(0) === MARK_CODE);
    for (const key of keys) {
      // Only a number token becomes a key with a single marker: the native parser refuses it there.
      if (key.charCodeAt(0) === MARK_CODE && !(keysMarked && key.charCodeAt(1) === MARK_CODE))
        throw new SyntaxError("a number where a key belongs");
      const item = object[key];
      if (typeof item === "object" && item !== null) pending.push(item);
      const restored = typeof item === "string" ? restoredString(item) : item;
      if (rekey) {
        delete object[key];
        setOwnEntry(object, restoredKey(key), restored);
      } else if (restored === item) continue;
      else if (key === "__proto__") setOwnEntry(object, key, restored);
      else object[key] = restored;
    }
  }
  return root as JsonValue;
}

/**
 * Parses JSON text without losing digits: every number keeps the text it was sent as. A repeated
 * key keeps its last value, as ordinary JSON readers do; any depth the native parser reads is read.
 */
export function parseJsonText(text: string): JsonValue {
  try {
    if (!MAY_HOLD_MARK.test(text)) return restoreNumbers(JSON.parse(text.replace(TOKENS, markNumber)), false);
    return restoreNumbers(JSON.parse(text.replace(TOKENS_AND_STRINGS, markNumberOrString)), true);
  } catch (error) {
    throw new JsonDecodeError(`Malformed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Writes JSON text; 64-bit integers and lossless numbers are written digit for digit, and any
 * depth the parser reads is written.
 */
export function writeJsonText(value: JsonValue): string {
  return valueText(value);
}
