import type { ComponentChild } from "preact";
import type { ReadableStore } from "./store";
import { useNotified, useSelected } from "./use_store";

export interface SelectedProps<T, S> {
  store: ReadableStore<T>;
  select: (value: T) => S;
  equals?: (a: S, b: S) => boolean;
  children: (selected: S) => ComponentChild;
}

/** Builds its children from one part of a store and rebuilds them only when that part changes. */
export function Selected<T, S>({ store, select, equals, children }: SelectedProps<T, S>) {
  return <>{children(useSelected(store, select, equals))}</>;
}

export interface NotifiedProps<T> {
  store: ReadableStore<T>;
  children: (value: T) => ComponentChild;
}

/** Builds its children from a store and rebuilds them on every notification. */
export function Notified<T>({ store, children }: NotifiedProps<T>) {
  return <>{children(useNotified(store))}</>;
}
