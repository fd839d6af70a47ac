/*
 * Pins down the timing `LoadMoreState` relies on: values wait for a microtask, keep their order,
 * and are dropped if the queue closes first.
 */
import { describe, expect, test } from "vitest";
import { RequestQueue } from "./request_queue";

describe("RequestQueue", () => {
  test("delivers in a later turn, in order, never inside add", async () => {
    const queue = new RequestQueue<number>();
    const seen: number[] = [];
    queue.listen((n) => seen.push(n));
    queue.add(1);
    queue.add(2);
    expect(seen).toEqual([]);
    // The queue's microtasks were scheduled before this await, so both have run when it resumes.
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  test("delivers nothing once closed, not even what was waiting", async () => {
    const queue = new RequestQueue<number>();
    const seen: number[] = [];
    queue.listen((n) => seen.push(n));
    queue.add(1);
    // Closes between scheduling and delivery: the waiting 1 is stopped when its turn comes, the 2
    // inside `add`.
    queue.close();
    queue.add(2);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  test("takes one listener only", () => {
    const queue = new RequestQueue<number>();
    queue.listen(() => {});
    expect(() => queue.listen(() => {})).toThrow("has a listener already");
  });
});
