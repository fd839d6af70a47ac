/** Something that holds a value and tells its subscribers when it changes. */
export interface ReadableStore<T> {
  get(): T;
  /** Calls `listener` after every change; returns the call that stops it. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * A small observable value: `set` replaces it and tells the subscribers when it differs, `notify`
 * tells them that it changed in place (a view model that mutates its own fields).
 *
 * @example
 * const count = new Store(0);
 * const stop = count.subscribe((n) => console.log(n));
 * count.set(1); // logs 1
 * stop();
 */
export class Store<T> implements ReadableStore<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.notify();
  }

  notify(): void {
    // A listener may unsubscribe itself or others while the list runs.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(this.value);
    }
  }

  subscribe(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** How many subscribers are listening now; for tests that check nothing is left behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Drops every subscriber, for an owner that ends before its listeners do. */
  clear(): void {
    this.listeners.clear();
  }
}
