/** A kind of value read from outside, with the check that proves it; `name` is for messages. */
export interface ValueKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

const text = (value: unknown): value is string => typeof value === "string";
// A number beyond the safe range may have lost digits on its way; the bridge hands exact ones as bigints.
const integer = (value: unknown): value is number | bigint =>
  (typeof value === "number" && Number.isSafeInteger(value)) || typeof value === "bigint";
const boolean = (value: unknown): value is boolean => typeof value === "boolean";

/** The checks of the kinds that host maps carry. */
export const ValueChecks = { text, integer, boolean } as const;
