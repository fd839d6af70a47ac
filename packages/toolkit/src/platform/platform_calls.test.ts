/*
 * Checks the exact messages that the platform calls put on the bridge, and what happens when no
 * bridge is installed. The host helper installs a bridge for the given platform, answers each call
 * with null and returns the recorded messages, whole and not just by name. Each test that needs a
 * bridge calls host first, since the calls look up the installed one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { installHostBridge } from "../bridge/bridge_binding";
import { HostBridge } from "../bridge/host_bridge";
import { createMemoryTransport } from "../bridge/memory_transport";
import type { CallMessage } from "../bridge/messages";
import { resetProcessScope } from "../bridge/process_scope";
import type { HostPlatform } from "../bridge/transport";
import { SystemChrome } from "../system_chrome/system_chrome";
import { TOOLKIT_CALLS } from "../bridge/host_capabilities";
import { sendBridgeReady } from "./bridge_ready";
import { currentPlatform } from "./current_platform";
import { SystemNavigator } from "./system_navigator";

// The last test expects no bridge at all, so one installed by an earlier test must not outlive it.
afterEach(() => resetProcessScope());

function host(platform: HostPlatform) {
  const { transport, peer } = createMemoryTransport();
  const calls: CallMessage[] = [];
  peer.onSent((text) => {
    const call = JSON.parse(text) as CallMessage;
    calls.push(call);
    // The reply carries the call's id so that the awaited promise settles; without it the tests
    // would hang.
    peer.deliver(JSON.stringify({ kind: "reply", id: call.id, result: null }));
  });
  installHostBridge(new HostBridge(transport, platform));
  return calls;
}

describe("the nevora/platform calls", () => {
  test.each<HostPlatform>(["android", "ios"])("Bridge.ready names the platform %s", async (platform) => {
    const calls = host(platform);
    await sendBridgeReady();
    // The id is 1 because each test builds a new bridge and this is its first call.
    expect(calls).toEqual([
      {
        kind: "call",
        id: 1,
        channel: "nevora/platform",
        method: "Bridge.ready",
        arguments: { platform, protocolVersion: 1, calls: TOOLKIT_CALLS },
      },
    ]);
    expect(currentPlatform()).toBe(platform);
  });

  test("SystemNavigator.pop sends no arguments", async () => {
    const calls = host("ios");
    await SystemNavigator.pop();
    // The host sees JSON text, in which an undefined value leaves no key, so the message has no
    // "arguments" at all rather than a null.
    expect(calls).toEqual([
      { kind: "call", id: 1, channel: "nevora/platform", method: "SystemNavigator.pop" },
    ]);
  });

  test("SystemChrome sends all six keys in order, unset ones as null", async () => {
    const calls = host("android");
    await SystemChrome.setSystemUIOverlayStyle({
      statusBarColor: 0,
      statusBarBrightness: "dark",
      statusBarIconBrightness: "light",
    });
    const args = calls[0]?.arguments as Record<string, unknown>;
    expect(calls[0]?.method).toBe("SystemChrome.setSystemUIOverlayStyle");
    // Compared as a list of pairs because comparing objects would ignore the order of the keys. A
    // color of 0 must arrive as 0, not as the null of an unset key.
    expect(Object.entries(args)).toEqual([
      ["systemNavigationBarColor", null],
      ["systemNavigationBarDividerColor", null],
      ["statusBarColor", 0],
      ["statusBarBrightness", "Brightness.dark"],
      ["statusBarIconBrightness", "Brightness.light"],
      ["systemNavigationBarIconBrightness", null],
    ]);
  });

  // The missing bridge has to show as a rejected promise: a synchronous throw would escape before
  // expect could take it. The platform falls back to android instead of failing.
  test("without a bridge a call fails instead of throwing", async () => {
    await expect(SystemNavigator.pop()).rejects.toThrow("No host bridge");
    expect(currentPlatform()).toBe("android");
  });
});
