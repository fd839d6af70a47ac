import { useEffect, useState } from "preact/hooks";

/** Something that reports its changes. */
export interface Observable {
  subscribe(listener: () => void): () => void;
}

/** Rebuilds the calling view whenever `source` reports a change; gives `read()`. */
export function useStore<T>(source: Observable, read: () => T): T {
  const [, setTick] = useState(0);
  useEffect(() => source.subscribe(() => setTick((tick) => tick + 1)), [source]);
  return read();
}
