import { hasInt64Digits } from "@nevora/toolkit";
import { isLosslessNumber } from "lossless-json";
import type { JsonValue } from "./json_value";

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The value as a 64-bit integer, or undefined when it is not a JSON integer of that range.
 * A number written with a fraction or an exponent ("5.0", "5e2") is not an integer, even when
 * its value is whole.
 */
export function readInt64(value: JsonValue): bigint | undefined {
  let integer: bigint | undefined;
  if (typeof value === "bigint") integer = value;
  else if (typeof value === "number") integer = Number.isInteger(value) ? BigInt(value) : undefined;
  else if (isLosslessNumber(value))
    integer = hasInt64Digits(value.value) && INTEGER_TEXT.test(value.value) ? BigInt(value.value) : undefined;
  if (integer === undefined || integer < INT64_MIN || integer > INT64_MAX) return undefined;
  return integer;
}

/** The value as a double, or undefined when it is not a JSON number. */
export function readDouble(value: JsonValue): number | undefined {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}
