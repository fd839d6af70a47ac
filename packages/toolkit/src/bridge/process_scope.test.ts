/*
 * Checks that processScoped runs its factory once and that a reset makes the next use run it
 * again.
 */
import { afterEach, expect, test } from "vitest";
import { processScoped, resetProcessScope } from "./process_scope";

afterEach(() => resetProcessScope());

class Counter {
  static made = 0;
  static readonly of = processScoped(() => new Counter());
  private constructor() {
    Counter.made += 1;
  }
}

test("a singleton is made on first use, then the same one is returned until the scope is reset", () => {
  // The static count survives resets, so the test measures from its starting value.
  const before = Counter.made;
  const first = Counter.of();
  expect(Counter.of()).toBe(first);
  expect(Counter.made).toBe(before + 1);
  resetProcessScope();
  expect(Counter.of()).not.toBe(first);
  expect(Counter.made).toBe(before + 2);
});

// A separate flag records the making, so undefined is not taken for a missing value.
test("a value made as undefined is remembered too", () => {
  let calls = 0;
  const nothing = processScoped(() => {
    calls += 1;
    return undefined;
  });
  nothing();
  nothing();
  expect(calls).toBe(1);
});
