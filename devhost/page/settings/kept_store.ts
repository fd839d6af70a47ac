import type { Store } from "@nevora/toolkit";

/** Where the development host keeps its settings across reloads: the page's localStorage. */
export type SettingsStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** Every key the development host writes starts with this, so a reset finds them all. */
export const SETTINGS_PREFIX = "nevora-devhost-";

/**
 * Loads `store` from what was kept under `key` and keeps every later value there. What is read
 * back is outside data (another version of the page may have written it): `decode` returns
 * undefined for anything it does not accept, and the store keeps its default.
 */
export function keepInStorage<T>(
  store: Store<T>,
  storage: SettingsStorage | null,
  key: string,
  decode: (saved: unknown) => T | undefined,
  encode: (value: T) => unknown = (value) => value,
): () => void {
  if (!storage) return () => {};
  const name = SETTINGS_PREFIX + key;
  let saved: unknown;
  try {
    saved = JSON.parse(storage.getItem(name) ?? "null");
  } catch {
    saved = null;
  }
  const decoded = saved === null ? undefined : decode(saved);
  if (decoded !== undefined) store.set(decoded);
  return store.subscribe((value) => {
    try {
      storage.setItem(name, JSON.stringify(encode(value)));
    } catch {
      // A full or refused storage only loses the setting for the next reload.
    }
  });
}

/** Forgets every setting the development host kept. */
export function forgetSettings(storage: SettingsStorage): void {
  const names: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const name = storage.key(index);
    if (name?.startsWith(SETTINGS_PREFIX)) names.push(name);
  }
  for (const name of names) storage.removeItem(name);
}
