/*
 * Pins down when a store calls its subscribers: on a differing value or an explicit notify, and
 * not after they have unsubscribed, even midway through a round.
 */
import { describe, expect, test } from "vitest";
import { Store } from "./store";

describe("Store", () => {
  test("set tells subscribers only when the value differs; notify always tells", () => {
    const store = new Store({ n: 1 });
    const seen: number[] = [];
    store.subscribe((value) => seen.push(value.n));
    const first = store.get();
    // The same object again, so `Object.is` holds and nothing is logged.
    store.set(first);
    first.n = 2;
    store.notify();
    store.set({ n: 3 });
    expect(seen).toEqual([2, 3]);
  });

  test("unsubscribing during a notification stops later listeners of that round too", () => {
    const store = new Store(0);
    const log: string[] = [];
    let stopB = () => {};
    store.subscribe(() => {
      log.push("a");
      stopB();
    });
    // "a" runs first and stops "b", which the round's snapshot still contains; the check before
    // each call skips it.
    stopB = store.subscribe(() => log.push("b"));
    store.set(1);
    store.set(2);
    expect(log).toEqual(["a", "a"]);
    expect(store.listenerCount).toBe(1);
  });

  test("the same function subscribed twice is stopped one subscription at a time", () => {
    const store = new Store(0);
    let calls = 0;
    // Each subscription wraps the function in its own entry, so the set of listeners holds two and
    // `stop` removes one.
    const listener = () => calls++;
    const stop = store.subscribe(listener);
    store.subscribe(listener);
    stop();
    store.set(1);
    expect(calls).toBe(1);
  });
});
