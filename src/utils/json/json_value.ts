import { isPlainObject } from "@nevora/toolkit";
import { isLosslessNumber, type LosslessNumber } from "lossless-json";

/**
 * A decoded JSON value. Numbers arrive in three forms: `LosslessNumber` from the back ends'
 * answers (the text as sent, so integer and fraction stay apart and 64-bit ids stay exact),
 * plain `number` from the host bridge (`bigint` there for an integer beyond 2^53), and `bigint`
 * from our own encoders.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export type JsonNumber = number | bigint | LosslessNumber;

/** A JSON object: text keys to JSON values. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Sets `key` of `object` as an own entry, as `JSON.parse` makes it: for "__proto__", plain
 * assignment would set the prototype instead.
 */
export function setOwnEntry(object: object, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === "number" || typeof value === "bigint" || isLosslessNumber(value);
}

/** A JSON value that is an object; a lossless number is not one. */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return isPlainObject(value);
}

/** True for a value made of JSON only: null, flags, text, numbers, and lists and plain objects of them. */
export function isJsonValue(value: unknown): value is JsonValue {
  // A stack of its own: the bridge reads values nested far deeper than a call stack goes.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === null || typeof item === "string" || typeof item === "boolean" || isJsonNumber(item))
      continue;
    if (!Array.isArray(item) && !isPlainObject(item)) return false;
    for (const member of Array.isArray(item) ? item : Object.values(item)) pending.push(member);
  }
  return true;
}

const MAX_SHOWN = 40;

function shortened(text: string): string {
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)}… (${text.length} characters)` : text;
}

/** A short, readable picture of a value for error messages. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (isJsonNumber(value)) return `the number ${shortened(String(value))}`;
  if (typeof value === "object") return "an object";
  if (typeof value === "boolean") return `the flag ${value}`;
  return `the text ${JSON.stringify(shortened(value))}`;
}
