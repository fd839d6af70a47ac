import { LosslessNumber, parse, stringify } from "lossless-json";
import { JsonDecodeError } from "./json_decode_error";
import { setOwnEntry, type JsonValue } from "./json_value";

// The native parser is several times quicker than any parser written in script, but it rounds
// numbers. So each number token is first rewritten as a string that starts with a marker, the
// native parser reads the text, and the marked strings become LosslessNumbers again. Only strict
// number tokens are marked, so a malformed number stays malformed for the native parser; a text
// in which a string could already start with the marker takes the script parser instead.
const MARK_CODE = 0xfdd0;
const MAY_HOLD_MARK = /\uFDD0|\\u[fF][dD][dD]0/;
// Everything between two numbers (strings, keys, punctuation, literals) is one match, so the
// replacer runs once per number rather than once per token. A string is taken in runs of plain
// characters between escapes; one left open runs to the end of the text, so the text is scanned
// once instead of again from every quote inside it (the native parser then refuses it).
const TOKENS =
  /((?:"[^"\\]*(?:\\[^][^"\\]*)*(?:"|\\?$)|[^"\d-]+)+)|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;

function markNumber(_match: string, between: string | undefined, number: string | undefined): string {
  return between ?? `"\uFDD0${number}"`;
}

// The token matched the number grammar already; the constructor would test it again.
function checkedNumber(text: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as LosslessNumber;
  number.value = text;
  number.isLosslessNumber = true;
  return number;
}

function restoreNumbers(value: unknown): JsonValue {
  if (typeof value === "string")
    return value.charCodeAt(0) === MARK_CODE ? checkedNumber(value.slice(1)) : value;
  if (typeof value !== "object" || value === null) return value as JsonValue;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = restoreNumbers(value[index]);
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const item = object[key];
    const restored = restoreNumbers(item);
    if (restored === item) continue;
    if (key === "__proto__") setOwnEntry(object, key, restored);
    else object[key] = restored;
  }
  return object as JsonValue;
}

/**
 * Parses JSON text without losing digits: every number keeps the text it was sent as. A repeated
 * key keeps its last value, as ordinary JSON readers do.
 */
export function parseJsonText(text: string): JsonValue {
  try {
    if (MAY_HOLD_MARK.test(text))
      return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
    return restoreNumbers(JSON.parse(text.replace(TOKENS, markNumber)));
  } catch (error) {
    throw new JsonDecodeError(`Malformed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Writes JSON text; 64-bit integers and lossless numbers are written digit for digit. */
export function writeJsonText(value: JsonValue): string {
  return stringify(value) ?? "null";
}
