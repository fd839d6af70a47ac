import { parse, stringify } from "lossless-json";
import { JsonDecodeError } from "./json_decode_error";
import type { JsonValue } from "./json_value";

/**
 * Parses JSON text without losing digits: every number keeps the text it was sent as. A repeated
 * key keeps its last value, as ordinary JSON readers do.
 */
export function parseJsonText(text: string): JsonValue {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(`Malformed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Writes JSON text; 64-bit integers and lossless numbers are written digit for digit. */
export function writeJsonText(value: JsonValue): string {
  return stringify(value) ?? "null";
}
