/*
 * Checks the Bridge.ready handshake against a host held in memory, and the reading of its reply on
 * its own. The host helper installs a bridge and returns the growing list of method names that
 * reached the host, so a call refused on the module's side shows as a missing name. Tests await
 * the handshake before any other call, because the host's methods are known only from its reply.
 */
import { afterEach, describe, expect, test } from "vitest";
import { installHostBridge } from "../bridge/bridge_binding";
import { HostBridge } from "../bridge/host_bridge";
import { createMemoryTransport } from "../bridge/memory_transport";
import type { CallMessage } from "../bridge/messages";
import { MethodChannel } from "../bridge/method_channel";
import { MissingPluginException } from "../bridge/missing_plugin_exception";
import { resetProcessScope } from "../bridge/process_scope";
import { Files } from "../files/files";
import { readBridgeReadyReply, sendBridgeReady, type BridgeReadyReply } from "./bridge_ready";

afterEach(() => resetProcessScope());

/** A host that answers Bridge.ready with `ready` and every other call with null, recording the calls. */
function host(ready: unknown) {
  // The transport goes to the bridge and the peer plays the host's end of it.
  const { transport, peer } = createMemoryTransport();
  const calls: string[] = [];
  peer.onSent((text) => {
    const call = JSON.parse(text) as CallMessage;
    calls.push(call.method);
    // Null is an answer, not a failure: Files.exists, for one, resolves to false on it.
    const result = call.method === "Bridge.ready" ? ready : null;
    peer.deliver(JSON.stringify({ kind: "reply", id: call.id, result }));
  });
  installHostBridge(new HostBridge(transport, "android"));
  return calls;
}

describe("the capability handshake", () => {
  test("a toolkit method the host declared it lacks fails at once as the no-handler case, without a call", async () => {
    const calls = host({ methods: ["Files.exists", "Files.readBytes"] });
    await sendBridgeReady();
    // Files.url is not in the declared list. The catch turns the rejection into a value whose type
    // can be checked, and the missing name in the calls below shows that nothing was sent.
    const error = await Files.url("/a.ttf").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    await expect(Files.exists("/a.ttf")).resolves.toBe(false);
    expect(calls).toEqual(["Bridge.ready", "Files.exists"]);
  });

  test.each<[string, unknown]>([
    ["null", null],
    ["a map without a list", { containers: [] }],
    ["a list that is no list", { methods: "Files.exists" }],
    ["a text", "ok"],
  ])("a reply of %s declares nothing, so every call goes out", async (_, reply) => {
    // None of these replies is a plain object with an array under its own "methods" key, so the
    // methods are read as null. Null means the host gave no list; an empty list would mean it has
    // none of the methods.
    const calls = host(reply);
    await sendBridgeReady();
    await Files.url("/a.ttf");
    expect(calls).toEqual(["Bridge.ready", "Files.url"]);
  });

  test("methods of other channels are never skipped, whatever the host declared", async () => {
    // The strictest declaration, a list with no methods at all, still lets a call on another
    // channel through.
    const calls = host({ methods: [] });
    await sendBridgeReady();
    await new MethodChannel("zelta.flutter.core/service_channel").invokeMethod("env::/getEnvConfig");
    expect(calls).toEqual(["Bridge.ready", "env::/getEnvConfig"]);
  });

  // The failed handshake yields no method list, so Files.url is still sent instead of being
  // refused up front.
  test("a host that fails Bridge.ready declares nothing", async () => {
    const { transport, peer } = createMemoryTransport();
    const calls: string[] = [];
    peer.onSent((text) => {
      const call = JSON.parse(text) as CallMessage;
      calls.push(call.method);
      peer.deliver(JSON.stringify({ kind: "reply", id: call.id, notImplemented: true }));
    });
    installHostBridge(new HostBridge(transport, "android"));
    await expect(sendBridgeReady()).rejects.toBeInstanceOf(MissingPluginException);
    // This host answers every call as not implemented, so Files.url rejects too; only the fact
    // that it was sent matters here.
    await Files.url("/a.ttf").catch(() => undefined);
    expect(calls).toEqual(["Bridge.ready", "Files.url"]);
  });
});

// Methods keep only their texts, while containers pass through unread, whatever they hold.
// JSON.parse stores "__proto__" as an ordinary own key, so that reply has neither "methods" nor
// "containers" of its own, and both count as absent.
describe("readBridgeReadyReply", () => {
  test.each<[string, unknown, BridgeReadyReply]>([
    ["null", null, { methods: null, containers: [] }],
    [
      "both lists, keeping only the texts of the methods",
      { methods: ["Files.url", 3, null], containers: [{ a: 1 }, "x"] },
      { methods: ["Files.url"], containers: [{ a: 1 }, "x"] },
    ],
    [
      "lists only on the prototype",
      JSON.parse('{"__proto__": {"methods": [], "containers": [1]}}'),
      {
        methods: null,
        containers: [],
      },
    ],
    ["a list", [1, 2], { methods: null, containers: [] }],
  ])("%s", (_, reply, expected) => {
    expect(readBridgeReadyReply(reply)).toEqual(expected);
  });
});
