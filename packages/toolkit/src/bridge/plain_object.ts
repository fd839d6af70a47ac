/**
 * True for a plain JSON object: what `JSON.parse` makes for `{…}`, or a null-prototype map. Lists,
 * null and instances of classes (a `Map`, a lossless number) are not.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
