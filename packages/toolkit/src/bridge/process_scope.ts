/**
 * Process-wide state of the module (the installed bridge, channel tables, every singleton made
 * through `processScoped`). In an app it is made once and lives until the process ends; tests call
 * `resetProcessScope()` to start the next test from a fresh process.
 */
const resets: (() => void)[] = [];

/**
 * A lazily made process-wide value: the accessor makes it on first use and then returns it. A
 * singleton is one line of its class, and its constructor can stay private:
 *
 * @example
 * class UserComponent {
 *   static readonly of = processScoped(() => new UserComponent());
 *   private constructor() {}
 * }
 */
export function processScoped<T>(create: () => T): () => T {
  let made = false;
  let value: T | undefined;
  resets.push(() => {
    made = false;
    value = undefined;
  });
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value as T;
  };
}

/** Forgets every process-scoped value, so the next use makes a new one. For tests. */
export function resetProcessScope(): void {
  for (const reset of resets) reset();
}
