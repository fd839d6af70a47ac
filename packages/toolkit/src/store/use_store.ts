import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { ReadableStore } from "./store";

const bump = (n: number) => n + 1;

/**
 * The part of `store` that `select` picks; the calling view re-renders only when that part changes
 * (by `equals`, `Object.is` unless given), not on every notification.
 */
export function useSelected<T, S>(
  store: ReadableStore<T>,
  select: (value: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const [, rerender] = useReducer(bump, 0);
  const selected = select(store.get());
  const latest = useRef({ select, selected, equals });
  latest.current = { select, selected, equals };
  useLayoutEffect(() => {
    const check = (value: T) => {
      const { select: pick, selected: shown, equals: same } = latest.current;
      if (!same(pick(value), shown)) rerender(0);
    };
    // A change between render and subscription would otherwise be missed.
    check(store.get());
    return store.subscribe(check);
  }, [store]);
  return selected;
}

/** The value of `store`; the calling view re-renders on every notification, even an in-place one. */
export function useNotified<T>(store: ReadableStore<T>): T {
  const [, rerender] = useReducer(bump, 0);
  useLayoutEffect(() => store.subscribe(() => rerender(0)), [store]);
  return store.get();
}
