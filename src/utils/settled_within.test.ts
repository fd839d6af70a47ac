/*
 * Runs `settledWithin` on fake time against work that resolves, rejects or hangs, checking when it
 * settles and that its timer is cleared.
 */
import { afterEach, expect, test, vi } from "vitest";
import { settledWithin } from "./settled_within";

afterEach(() => {
  vi.useRealTimers();
});

test.each([
  ["is answered", () => Promise.resolve("page"), 0],
  ["fails", () => Promise.reject(new Error("no answer")), 0],
  ["never settles", () => new Promise<never>(() => {}), 100],
])("work that %s is waited for %i ms, and leaves no timer behind", async (_case, work, waited) => {
  vi.useFakeTimers();
  let done = false;
  void settledWithin(work(), 100).then(() => (done = true));
  // The hung case stops at 99 ms, still pending; the next 1 ms reaches the limit.
  await vi.advanceTimersByTimeAsync(waited === 0 ? 0 : waited - 1);
  expect(done).toBe(waited === 0);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect(vi.getTimerCount()).toBe(0);
});
