/** A 64-bit integer has at most 19 digits. */
const INT64_MAX_DIGITS = 19;

/**
 * Whether an integer literal has few enough digits to be a 64-bit integer: checked before
 * BigInt() reads it, since a hostile text can send millions of digits.
 */
export function hasInt64Digits(integerText: string): boolean {
  const digits = integerText.startsWith("-") ? integerText.length - 1 : integerText.length;
  return digits <= INT64_MAX_DIGITS;
}
