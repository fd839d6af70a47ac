/**
 * A null-prototype map of the own entries of `sources`, later ones winning. Outside data copied
 * this way stays data: "__proto__" is a key like any other, and no inherited member reads as an
 * entry.
 */
export function dataMap(...sources: readonly Record<string, unknown>[]): Record<string, unknown> {
  const map = Object.create(null) as Record<string, unknown>;
  for (const source of sources) for (const key of Object.keys(source)) map[key] = source[key];
  return map;
}

/** The value `map` holds under `key` itself; undefined for a missing or inherited one. */
export function ownValue(map: object, key: string): unknown {
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}
