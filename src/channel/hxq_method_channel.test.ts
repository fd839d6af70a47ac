/*
 * Tests the method channels from both ends: calls arriving from the host, and the module's own
 * opening, registering and map requests. An arriving name is split at "::" into component and
 * method, and the component's handler runs before the reply is sent. What the handler throws at
 * once becomes an error reply, while a returned promise is not waited for. A channel serves calls
 * only once it is initialised, so most host-call tests run initComponents first and then register
 * their own handlers.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost } from "../testing/fake_host";
import { initComponents } from "../init_components";
import type { HXQMethodCallHandler } from "./hxq_method_call_handler";
import { HXQMethodChannel } from "./hxq_method_channel";

const SERVICE = "zelta.flutter.core/service_channel";
const ROUTER = "zelta.flutter.core/router_channel";
const WIDGET = "zelta.flutter.core/widget_channel";
const SYSTEM = "zelta.flutter.core/system_channel";

let host: FakeHost;
afterEach(() => host.uninstall());

function recorder(): HXQMethodCallHandler & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  // `void` drops the number that push returns, so the handler counts as a plain one that returns
  // nothing.
  return { calls, onMethodCall: (method, args) => void calls.push([method, args]) };
}

describe("host calls on the four channels", () => {
  // The "%s::%s" is literal text in the expected message; only the brackets are filled, with the
  // whole method name as sent.
  const formatError = (name: string) => ({
    error: {
      code: "error",
      message: `HXQMethodChannel method parameter[${name}] format error, must be %s::%s`,
      details: null,
    },
  });

  // A name must split into exactly two parts: "a:/b" gives one and "a::b::c" three, so both are
  // refused. "::/ping" gives two with the first one empty, so it is well formed and merely finds
  // no component.
  test.each<[string, string, string, object]>([
    ["a well-formed call to a component", SERVICE, "probe::/ping", { result: null }],
    ["a single colon", SERVICE, "a:/b", formatError("a:/b")],
    ["two separators", SERVICE, "a::b::c", formatError("a::b::c")],
    ["no separator at all", SERVICE, "plain", formatError("plain")],
    ["an empty component name", SERVICE, "::/ping", { result: null }],
    ["an unknown component", SERVICE, "nobody::/ping", { result: null }],
    ["a component on the wrong channel", ROUTER, "probe::/ping", { result: null }],
    ["any call on the widget channel", WIDGET, "probe::/ping", { result: null }],
  ])("%s: %s %s", async (_name, channel, method, reply) => {
    host = FakeHost.install();
    initComponents();
    const probe = recorder();
    HXQMethodChannel.serviceChannel.register("probe", probe);
    await expect(host.call(channel, method, { a: 1 })).resolves.toEqual({ kind: "reply", id: 1, ...reply });
    // A delivered call and one that found no component both get a null reply, so only the record
    // tells them apart.
    expect(probe.calls).toEqual(
      method === "probe::/ping" && channel === SERVICE ? [["/ping", { a: 1 }]] : [],
    );
  });

  test("a call on a channel the module does not serve gets the no-handler reply", async () => {
    host = FakeHost.install();
    initComponents();
    // Nothing listens on this channel, so the reply differs from the null that an unknown
    // component gets on a served one.
    await expect(host.call("zelta.flutter.core/other", "env::/updateEnvConfig")).resolves.toEqual({
      kind: "reply",
      id: 1,
      notImplemented: true,
    });
  });

  test("before the channels are initialised no host call is served", async () => {
    host = FakeHost.install();
    await expect(host.call(SYSTEM, "x::/y")).resolves.toMatchObject({ notImplemented: true });
  });

  test("a failing plain handler sends its text; an asynchronous one's failure stays inside", async () => {
    host = FakeHost.install();
    initComponents();
    HXQMethodChannel.systemChannel.register("plain", {
      onMethodCall: () => {
        throw new TypeError("routerName is not text");
      },
    });
    // By the time this promise rejects the call counts as handled, so the host gets a null result
    // where the plain handler above produced an error.
    HXQMethodChannel.systemChannel.register("later", {
      onMethodCall: async () => {
        throw new Error("async boom");
      },
    });
    await expect(host.call(SYSTEM, "plain::/x")).resolves.toEqual({
      kind: "reply",
      id: 1,
      error: { code: "error", message: "routerName is not text", details: null },
    });
    await expect(host.call(SYSTEM, "later::/x")).resolves.toEqual({ kind: "reply", id: 2, result: null });
  });

  test("the reply does not wait for an asynchronous handler", async () => {
    host = FakeHost.install();
    initComponents();
    let finished = false;
    HXQMethodChannel.serviceChannel.register("slow", {
      // The inner promise never settles, so a channel that waited for it would leave the call
      // below without a reply.
      onMethodCall: () => new Promise<void>(() => undefined).then(() => void (finished = true)),
    });
    await expect(host.call(SERVICE, "slow::/x")).resolves.toMatchObject({ result: null });
    expect(finished).toBe(false);
  });

  test("malformed names change nothing: the next call is still answered", async () => {
    host = FakeHost.install();
    initComponents();
    const probe = recorder();
    HXQMethodChannel.serviceChannel.register("probe", probe);
    await host.call(SERVICE, "a:/b");
    // Not a readable message at all, unlike the misnamed call before it; neither may stop the
    // channel from serving.
    host.deliverRaw("garbage");
    await expect(host.call(SERVICE, "probe::/ping")).resolves.toMatchObject({ result: null });
    // A call sent without arguments reaches the handler with null, not undefined.
    expect(probe.calls).toEqual([["/ping", null]]);
  });
});

describe("HXQMethodChannel", () => {
  test("initialising twice installs the handler once and logs once", async () => {
    host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: {} } } });
    const lines: string[] = [];
    const log = (supplier: () => string) => lines.push(supplier());
    HXQMethodChannel.systemChannel.initialize(log);
    // The channel already has its handler, so this call returns without logging a second line.
    HXQMethodChannel.systemChannel.initialize(log);
    expect(lines).toEqual([`>>> HXQMethodChannel[${SYSTEM}] initialize`]);
  });

  test("init opens system, service, router and widget in this order", () => {
    host = FakeHost.install();
    const names: string[] = [];
    // The logger receives a function, not text, so it has to call the supplier to get the line.
    // One line per channel makes the order of opening visible.
    HXQMethodChannel.init((supplier) => names.push(supplier()));
    expect(names).toEqual(
      [SYSTEM, SERVICE, ROUTER, WIDGET].map((name) => `>>> HXQMethodChannel[${name}] initialize`),
    );
  });

  test("registering the same component twice is fine, a different one under a taken name fails", () => {
    host = FakeHost.install();
    const first = recorder();
    class Other implements HXQMethodCallHandler {
      onMethodCall(): void {}
    }
    HXQMethodChannel.serviceChannel.register("dup", first);
    expect(() => HXQMethodChannel.serviceChannel.register("dup", first)).not.toThrow();
    // The message names the taken name and the class of the newcomer, not of the handler already
    // there.
    expect(() => HXQMethodChannel.serviceChannel.register("dup", new Other())).toThrow(
      "dup Other already register",
    );
  });

  test("invokeMapMethod refuses an answer that is not a map", async () => {
    // Both a list and null have the type "object" in JavaScript, so a plain typeof check would let
    // them through. Callers such as the environment and profile reads rely on this rejection
    // before they convert the map.
    host = FakeHost.install({ answers: { "x::/list": { result: [1] }, "x::/null": { result: null } } });
    await expect(HXQMethodChannel.serviceChannel.invokeMapMethod("x::/list")).rejects.toBeInstanceOf(
      TypeError,
    );
    await expect(HXQMethodChannel.serviceChannel.invokeMapMethod("x::/null")).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
