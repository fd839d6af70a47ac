/** A kind of value read from outside, with the check that proves it; `name` is for messages. */
export interface ValueKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

const text = (value: unknown): value is string => typeof value === "string";
const integer = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const boolean = (value: unknown): value is boolean => typeof value === "boolean";

/** The checks of the kinds that host maps carry. */
export const ValueChecks = { text, integer, boolean } as const;
