/*
 * These tests drive `StartedRequest` alone and then `FirstPageRegistry`, which keeps such requests
 * by route key until one `settle` empties it. No network is involved: the start callbacks are
 * plain functions, and `started` records the abort of the signal its request received, so a test
 * can tell a closed request from one handed over. The first group covers taking, closing, leaving
 * and failing; the second covers which request the first route gets and what becomes of the rest.
 */
import { describe, expect, test } from "vitest";
import { FirstPageRegistry } from "./first_page_registry";
import { StartedRequest } from "./started_request";

/** A request that records the abort of its signal. */
function started(value: string) {
  const seen = { aborted: false };
  const request = new StartedRequest<string>(async (signal) => {
    // The constructor runs the start callback synchronously, so this listener is in place before a
    // test can call `close`.
    signal.addEventListener("abort", () => (seen.aborted = true));
    return value;
  });
  return { request, seen };
}

describe("StartedRequest", () => {
  test("hands its answer over once", async () => {
    const { request } = started("page 1");
    await expect(request.take()).resolves.toBe("page 1");
    expect(request.take()).toBeUndefined();
  });

  test("closed, it aborts its signal and hands nothing over", () => {
    const { request, seen } = started("page 1");
    request.close();
    expect([seen.aborted, request.closed, request.take()]).toEqual([true, true, undefined]);
  });

  // The first case never settles, so only its `leaving` call can resolve `left`. The other two
  // never call it and rely on the constructor's `finally`, which runs on failure and success
  // alike.
  test.each([
    ["is told it is leaving", (leaving: () => void) => (leaving(), new Promise<string>(() => {}))],
    ["fails before it leaves", () => Promise.reject(new Error("no environment"))],
    ["is answered without saying it left", () => Promise.resolve("page 1")],
  ])("it has left once the request %s", async (_case, start) => {
    const request = new StartedRequest<string>((_signal, leaving) => start(leaving));
    await expect(request.left).resolves.toBeUndefined();
  });

  test("closed before it leaves, it has left too: nothing waits for it", async () => {
    // This start never reports leaving and settles only through its abort listener: `close`
    // aborts, the promise rejects, and that ending resolves `left`. Without the rejection the
    // await below would hang.
    const request = new StartedRequest<string>(
      (signal) =>
        new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(signal.reason))),
    );
    request.close();
    await expect(request.left).resolves.toBeUndefined();
  });

  test("a start that throws becomes a failed answer, not a throw where the route is made", async () => {
    const request = new StartedRequest<string>(() => {
      throw new Error("no client");
    });
    await expect(request.take()).rejects.toThrow("no client");
  });
});

describe("FirstPageRegistry", () => {
  // With no key nothing is looked up, and every kept key differs from undefined, so both requests
  // are closed.
  test.each([
    ["the route made is the one kept", "/order_list|{}", "a"],
    ["the route made is another", "/setting|{}", undefined],
    ["the route has no key", undefined, undefined],
  ])("when %s, the first route settles every kept request", (_case, key, handed) => {
    const registry = new FirstPageRegistry<string>();
    const a = started("a");
    const b = started("b");
    registry.put("/order_list|{}", a.request, 0);
    registry.put("/about_we|{}", b.request, 0);
    const taken = registry.settle(key);
    expect(taken === undefined ? undefined : "a").toBe(handed);
    if (taken) expect(taken.request).toBe(a.request);
    expect(a.seen.aborted).toBe(handed === undefined);
    expect(b.seen.aborted).toBe(true);
    // Settled once: a later route finds nothing.
    expect(registry.settle("/order_list|{}")).toBeUndefined();
  });

  test("a second request under the same key replaces the first, which is closed", () => {
    const registry = new FirstPageRegistry<string>();
    const first = started("first");
    const second = started("second");
    registry.put("k", first.request, 0);
    registry.put("k", second.request, 1);
    expect(first.seen.aborted).toBe(true);
    expect(registry.settle("k")).toEqual({ request: second.request, startedAt: 1 });
  });

  // The lookup goes through a `Map`, which sees only keys that were put in. A plain object would
  // answer "constructor" with an inherited function.
  test("a key from outside that names an Object method finds nothing", () => {
    const registry = new FirstPageRegistry<string>();
    expect(registry.settle("constructor")).toBeUndefined();
    expect(registry.settle("__proto__")).toBeUndefined();
  });
});
