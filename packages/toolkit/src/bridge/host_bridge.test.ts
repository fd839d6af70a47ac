/*
 * Drives a real `HostBridge` over an in-memory transport while the test plays the other side: it
 * delivers texts to the bridge and collects what the bridge sends. Outgoing calls are checked for
 * how they settle or time out, incoming ones for the reply they produce and the order in which
 * replies leave. Sending and settling happen synchronously, but an incoming call waits at least
 * one microtask before its handler is looked up, so tests that expect a reply let the queue drain
 * first. The timeout tests run on fake timers, the others on real ones.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { parseBridgeJson } from "./bridge_json";
import { CallTimeoutException } from "./call_timeout_exception";
import { CALL_TIMEOUT_MS, HostBridge } from "./host_bridge";
import { createMemoryTransport } from "./memory_transport";
import { MissingPluginException } from "./missing_plugin_exception";
import { PlatformException } from "./platform_exception";

function setup() {
  const { transport, peer } = createMemoryTransport();
  const sent: unknown[] = [];
  const diagnostics: string[] = [];
  peer.onSent((text) => sent.push(parseBridgeJson(text)));
  const bridge = new HostBridge(transport, "android", { diagnostic: (line) => diagnostics.push(line) });
  // A string goes through untouched, so a test can deliver broken JSON; anything else is written
  // as JSON first.
  const deliver = (message: unknown) =>
    peer.deliver(typeof message === "string" ? message : JSON.stringify(message));
  // A zero timeout fires after the queued microtasks, so by then calls answered at once have
  // passed the gate, run their handler and sent their reply. It needs real timers: under fake ones
  // it would hang until someone advanced them.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bridge, sent, diagnostics, deliver, flush };
}

describe("HostBridge outgoing calls", () => {
  test("numbers calls from 1 and settles each by the id of its reply, in any order", async () => {
    const { bridge, sent, deliver } = setup();
    const first = bridge.call("c", "a", { n: 1 });
    const second = bridge.call("c", "b");
    // No await is needed before this check, because `call` sends inside the promise executor. The
    // second message has no `arguments` key at all: undefined arguments are left out, not sent as
    // null.
    expect(sent).toEqual([
      { kind: "call", id: 1, channel: "c", method: "a", arguments: { n: 1 } },
      { kind: "call", id: 2, channel: "c", method: "b" },
    ]);
    deliver({ kind: "reply", id: 2, result: "two" });
    deliver({ kind: "reply", id: 1, result: { one: 1 } });
    await expect(second).resolves.toBe("two");
    await expect(first).resolves.toEqual({ one: 1 });
  });

  test("an error reply fails the call with PlatformException carrying code, message and details", async () => {
    const { bridge, deliver } = setup();
    const call = bridge.call("c", "m");
    deliver({ kind: "reply", id: 1, error: { code: "DENIED", message: "no", details: { why: 1 } } });
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "DENIED", message: "no", details: { why: 1 } });
  });

  test("the no-handler reply fails the call with MissingPluginException", async () => {
    const { bridge, deliver } = setup();
    const call = bridge.call("c", "m");
    deliver({ kind: "reply", id: 1, notImplemented: true });
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
  });

  test("arguments that cannot be written as JSON fail the call without sending", async () => {
    const { bridge, sent } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Encoding comes before the call is entered as pending and before the timer is armed, so a
    // failure here leaves nothing behind to time out.
    await expect(bridge.call("c", "m", cyclic)).rejects.toBeInstanceOf(TypeError);
    expect(sent).toEqual([]);
  });

  test("closing fails the calls still waiting", async () => {
    const { bridge } = setup();
    const call = bridge.call("c", "m");
    // Closing rejects with the same exception type as a no-handler reply, so callers that cope
    // with an absent host cope with a closed bridge too.
    bridge.close();
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("HostBridge call timeout", () => {
  // Puts the real timers back even when a test fails, since later tests wait on a real
  // `setTimeout`.
  afterEach(() => vi.useRealTimers());

  // The malformed replies are dropped while decoding, before any waiting call is looked up. They
  // neither settle call 1 nor shorten its wait, so all four rows end in the same timeout.
  test.each([
    ["no reply at all", []],
    ["an error reply whose code is a number", [{ kind: "reply", id: 1, error: { code: 7 } }]],
    ["a reply with neither result nor error", [{ kind: "reply", id: 1 }]],
    ["a reply whose id is a text", [{ kind: "reply", id: "1", result: 1 }]],
  ])("with %s the call fails with CallTimeoutException and leaves no entry", async (_name, replies) => {
    // Faked before the first call, because the bridge reads its clock and sets its timer through
    // the globals at that moment.
    vi.useFakeTimers();
    const { bridge, deliver, diagnostics } = setup();
    const call = bridge.call("c", "m");
    // The catch is attached before time moves; otherwise the rejection would fire with nobody
    // listening and count as unhandled.
    const failed = call.catch((error: unknown) => error);
    for (const reply of replies) deliver(reply);
    // Stops at 59,999 ms, one short of the 60,000 ms deadline. A call is due once the clock equals
    // its deadline, so the single millisecond that follows is enough to fail it.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failed;
    expect(error).toBeInstanceOf(CallTimeoutException);
    expect(error).toMatchObject({ channel: "c", method: "m", timeoutMs: CALL_TIMEOUT_MS });
    // A reply that comes late is one with an unknown id.
    deliver({ kind: "reply", id: 1, result: 1 });
    // Takes the last line, as the malformed replies of some rows have already reported lines of
    // their own.
    expect(diagnostics.at(-1)).toContain("unknown id 1");
    expect(vi.getTimerCount()).toBe(0);
  });

  test("one timer serves every waiting call, each failing at its own deadline, and rests when none waits", async () => {
    vi.useFakeTimers();
    const { bridge, deliver } = setup();
    const outcomes: string[] = [];
    const follow = (name: string, call: Promise<unknown>) =>
      call.then(
        () => outcomes.push(`${name} answered`),
        (error: unknown) =>
          outcomes.push(`${name} ${error instanceof CallTimeoutException ? "timed out" : "failed"}`),
      );
    // The gap is 15,000 ms, so the calls start at 0, 15,000 and 30,000 and are due at 60,000,
    // 75,000 and 90,000.
    const gap = CALL_TIMEOUT_MS / 4;
    void follow("a", bridge.call("c", "a"));
    await vi.advanceTimersByTimeAsync(gap);
    void follow("b", bridge.call("c", "b"));
    await vi.advanceTimersByTimeAsync(gap);
    void follow("c", bridge.call("c", "c"));
    // Calls b and c find a timer already set and arm none of their own.
    expect(vi.getTimerCount()).toBe(1);
    // The earliest call settles; the timer set for its deadline finds nothing due and waits on.
    deliver({ kind: "reply", id: 1, result: "ok" });
    // Moves the clock from 30,000 to 60,000, the deadline of the answered call a. The timer fires,
    // finds b first with 15,000 ms left and is set again for that long.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 2 * gap);
    expect(outcomes).toEqual(["a answered"]);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(gap - 1);
    expect(outcomes).toEqual(["a answered"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(["a answered", "b timed out"]);
    deliver({ kind: "reply", id: 3, result: "ok" });
    // Reaches 90,000, where the timer set for c fires. Since c has been answered, nothing is
    // pending and no new timer is set.
    await vi.advanceTimersByTimeAsync(gap);
    expect(outcomes).toEqual(["a answered", "b timed out", "c answered"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a call made while the timer waits for an earlier deadline gets its full time", async () => {
    vi.useFakeTimers();
    const { bridge, deliver } = setup();
    void bridge.call("c", "early");
    deliver({ kind: "reply", id: 1, result: "ok" });
    // At 59,990 the timer left over from the first call still has 10 ms to run. The late call is
    // due at 119,990, so the firing at 60,000 must set the timer again for 59,990 ms rather than
    // fail it.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 10);
    const late = bridge.call("c", "late").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
    let settled = false;
    void late.then(() => (settled = true));
    // Advancing by zero lets pending microtasks run, so a call that had failed too early would
    // have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await late).toMatchObject({ method: "late", timeoutMs: CALL_TIMEOUT_MS });
  });

  test("closing stops the timer", () => {
    vi.useFakeTimers();
    const { bridge } = setup();
    // Swallows the rejection that `close` causes, which would otherwise be reported as unhandled.
    bridge.call("c", "m").catch(() => undefined);
    bridge.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("HostBridge incoming calls", () => {
  test.each<[string, (method: string, args: unknown) => unknown, unknown]>([
    [
      "a result",
      (method, args) => ({ method, args }),
      { kind: "reply", id: 7, result: { method: "m", args: [1] } },
    ],
    ["no result as null", () => undefined, { kind: "reply", id: 7, result: null }],
    ["an async result", async () => 5, { kind: "reply", id: 7, result: 5 }],
    [
      "a failure as code error",
      () => {
        throw new Error("boom");
      },
      { kind: "reply", id: 7, error: { code: "error", message: "boom", details: null } },
    ],
    [
      "a thrown non-error as its text",
      () => {
        // Anything can be thrown, so a value that is not an `Error` is turned into text with
        // `String`.
        throw "bad";
      },
      { kind: "reply", id: 7, error: { code: "error", message: "bad", details: null } },
    ],
    [
      "a PlatformException with its code",
      () => {
        throw new PlatformException({ code: "X", message: "y", details: 2 });
      },
      { kind: "reply", id: 7, error: { code: "X", message: "y", details: 2 } },
    ],
    [
      "a MissingPluginException as no handler",
      () => {
        // The exception's own text is not sent: the no-handler reply has no field for it.
        throw new MissingPluginException("none");
      },
      { kind: "reply", id: 7, notImplemented: true },
    ],
    [
      "a 64-bit result digit for digit",
      () => 9007199254740993n,
      { kind: "reply", id: 7, result: 9007199254740993n },
    ],
    [
      "an unwritable result as an error",
      () => {
        // The handler itself succeeds here. The failure comes when the reply is encoded, and the
        // bridge then sends an error reply in its place, so the caller is not left waiting for its
        // timeout.
        const cyclic: Record<string, unknown> = {};
        cyclic["self"] = cyclic;
        return cyclic;
      },
      {
        kind: "reply",
        id: 7,
        error: { code: "error", message: expect.stringContaining("JSON"), details: null },
      },
    ],
  ])("replies with %s", async (_name, handler, reply) => {
    const { bridge, sent, deliver, flush } = setup();
    bridge.setHandler("ch", handler);
    deliver({ kind: "call", id: 7, channel: "ch", method: "m", arguments: [1] });
    await flush();
    // What was sent is read back with the bridge's own parser, which keeps 9007199254740993 as a
    // bigint; as a plain number it would round to 9007199254740992.
    expect(sent).toEqual([reply]);
  });

  test("a call on a channel without handler gets the no-handler reply", async () => {
    const { bridge, sent, deliver, flush } = setup();
    // A handler on another channel shows that the lookup goes by channel and not by whether any
    // handler exists.
    bridge.setHandler("other", () => 1);
    deliver({ kind: "call", id: 1, channel: "ch", method: "m" });
    await flush();
    expect(sent).toEqual([{ kind: "reply", id: 1, notImplemented: true }]);
  });

  test("garbage and replies with unknown ids are dropped with a line, and the next call is answered", async () => {
    const { bridge, sent, diagnostics, deliver, flush } = setup();
    bridge.setHandler("ch", () => "ok");
    deliver("not json");
    deliver({ kind: "reply", id: 99, result: 1 });
    deliver({ kind: "call", id: 1 });
    deliver("12");
    deliver({ kind: "call", id: 2, channel: "ch", method: "m" });
    await flush();
    // The lines stand in delivery order because decoding is synchronous. "12" is valid JSON and
    // fails only the later object check. The call without a channel gets no reply, so the answer
    // to call 2 is the sole text sent.
    expect(diagnostics).toEqual([
      expect.stringContaining("not valid JSON"),
      expect.stringContaining("unknown id 99"),
      expect.stringContaining("channel and method"),
      expect.stringContaining("not a JSON object"),
    ]);
    expect(sent).toEqual([{ kind: "reply", id: 2, result: "ok" }]);
  });

  test("a broken diagnostic sink does not break the bridge", async () => {
    const { transport, peer } = createMemoryTransport();
    const sent: string[] = [];
    peer.onSent((text) => sent.push(text));
    const bridge = new HostBridge(transport, "ios", {
      diagnostic: () => {
        throw new Error("sink");
      },
    });
    bridge.setHandler("ch", () => 1);
    // The memory transport runs the bridge's listener inside `deliver`, so an exception escaping
    // from the sink would surface right here.
    expect(() => peer.deliver("{")).not.toThrow();
    peer.deliver(JSON.stringify({ kind: "call", id: 1, channel: "ch", method: "m" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
  });
});

test("a call the host sends inside the module's send, before the task has installed its handler, is answered by that handler", async () => {
  const { transport, peer } = createMemoryTransport();
  const sent: unknown[] = [];
  const bridge = new HostBridge(transport, "android");
  peer.onSent((text) => {
    const message = parseBridgeJson(text) as { kind: string; id: number };
    sent.push(message);
    // The bridge's own reply to the push passes through this receiver too; without the return it
    // would set off another push, and so on without end.
    if (message.kind !== "call") return;
    peer.deliver(JSON.stringify({ kind: "call", id: 1, channel: "h", method: "push" }));
    // The reply arrives while `send` is still running. It finds its call because the bridge enters
    // a call as pending before sending it.
    peer.deliver(JSON.stringify({ kind: "reply", id: message.id, result: null }));
  });
  const ready = bridge.callAndHandle("c", "ready", null, () => undefined);
  // By now the push has been received but not handled: its handler is looked up a microtask later,
  // after this synchronous stretch of the test has ended.
  bridge.setHandler("h", (method) => method);
  await ready;
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent.at(-1)).toEqual({ kind: "reply", id: 1, result: "push" });
});

test("replies to calls answered at once leave in the order the calls came", async () => {
  const { bridge, sent, deliver, flush } = setup();
  // A result, a thrown error and a missing handler each take the same single turn at the gate,
  // which is what keeps the four replies in order. A handler returning a promise would take longer
  // and could be overtaken.
  bridge.setHandler("ch", (method) => {
    if (method === "bad") throw new Error("bad");
    return method;
  });
  deliver({ kind: "call", id: 1, channel: "ch", method: "ok" });
  deliver({ kind: "call", id: 2, channel: "ch", method: "bad" });
  deliver({ kind: "call", id: 3, channel: "none", method: "x" });
  deliver({ kind: "call", id: 4, channel: "ch", method: "last" });
  await flush();
  expect(sent.map((reply) => (reply as { id: number }).id)).toEqual([1, 2, 3, 4]);
});

describe("HostBridge calls answered while a reply is handled", () => {
  test("calls that come with or after the reply wait for its handling, then are answered in order", async () => {
    const { bridge, sent, deliver, flush } = setup();
    const events: string[] = [];
    bridge.setHandler("h", (method) => {
      events.push(`handled ${method}`);
      return method;
    });
    // Replaced once the reply's handling has started, which the first `flush` ensures. Calling it
    // sooner would do nothing and leave the calls held.
    let finish = (): void => undefined;
    const handled = bridge.callAndHandle("c", "ready", null, async (result) => {
      events.push(`reply ${String(result)}`);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      events.push("handled reply");
      return "done";
    });
    // The gate closes synchronously while this reply is being received, so even a call delivered
    // on the very next line is held. Ids are numbered per side, so the host's call 1 does not
    // clash with the bridge's own call 1.
    deliver({ kind: "reply", id: 1, result: "r" });
    deliver({ kind: "call", id: 1, channel: "h", method: "first" });
    deliver({ kind: "call", id: 2, channel: "h", method: "second" });
    await flush();
    expect(events).toEqual(["reply r"]);
    deliver({ kind: "call", id: 3, channel: "h", method: "third" });
    finish();
    await expect(handled).resolves.toBe("done");
    await flush();
    expect(events).toEqual(["reply r", "handled reply", "handled first", "handled second", "handled third"]);
    // The first text sent is the bridge's own "ready" call, so it is cut off before the replies
    // are compared.
    expect(sent.slice(1)).toEqual([1, 2, 3].map((id) => ({ kind: "reply", id, result: expect.any(String) })));
  });

  test.each<[string, unknown, () => unknown]>([
    [
      "an error reply",
      { kind: "reply", id: 1, error: { code: "x", message: null, details: null } },
      () => null,
    ],
    [
      "a handling that throws",
      { kind: "reply", id: 1, result: null },
      () => {
        throw new Error("broke");
      },
    ],
  ])("after %s the calls are answered all the same", async (_, reply, handle) => {
    // Both rows close the gate, since an error reply holds calls as well until the failure reaches
    // `callAndHandle`. The release sits in its `finally`; without that the host's call would wait
    // forever.
    const { bridge, sent, deliver, flush } = setup();
    bridge.setHandler("h", () => "ok");
    const handled = bridge.callAndHandle("c", "ready", null, handle);
    deliver(reply);
    deliver({ kind: "call", id: 1, channel: "h", method: "m" });
    await expect(handled).rejects.toThrow();
    await flush();
    expect(sent.at(-1)).toEqual({ kind: "reply", id: 1, result: "ok" });
  });
});
