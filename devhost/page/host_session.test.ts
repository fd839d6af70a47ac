/*
 * Drives a whole HostSession over an in-memory transport, with the test playing the module. Raw
 * JSON goes in through the peer, and what the host sends is collected in fromHost. The tests
 * compare those messages, and the inspector's entries, with what the session should produce.
 */
import { createMemoryTransport, type Transport } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import { EnvSettingsStore, envConfigMap, defaultEnvSettings } from "./env_settings";
import { TrafficLog } from "./traffic_log";
import { HostSession } from "./host_session";

/** A session whose far end is played by the test, one raw text at a time. */
function session() {
  const { transport, peer } = createMemoryTransport();
  const fromHost: unknown[] = [];
  peer.onSent((text) => fromHost.push(JSON.parse(text)));
  const inspector = new TrafficLog();
  const env = new EnvSettingsStore();
  const host = new HostSession({ transport: transport as Transport, platform: "android", env, inspector });
  const moduleSends = async (message: object) => {
    peer.deliver(JSON.stringify(message));
    // A zero timeout lets pending promise callbacks finish, so the host's reply is in fromHost
    // before its last entry is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fromHost.at(-1);
  };
  return { host, inspector, env, moduleSends, fromHost };
}

describe("HostSession", () => {
  test("answers env::/getEnvConfig from the panel, with absent settings left out", async () => {
    const { env, moduleSends } = session();
    env.update({ enableLog: { present: false }, env: { present: true, value: "pre_production" } });
    // The module has not said Bridge.ready here; that gate holds back the host's own calls, not
    // its answers.
    const reply = await moduleSends({
      kind: "call",
      id: 1,
      channel: "zelta.flutter.core/service_channel",
      method: "env::/getEnvConfig",
    });
    const expected = envConfigMap({
      ...defaultEnvSettings(),
      enableLog: { present: false },
      env: { present: true, value: "pre_production" },
    });
    expect(reply).toEqual({ kind: "reply", id: 1, result: expected });
    // Both sides above go through envConfigMap, so this checks separately that the absent key is
    // really left out.
    expect(expected).not.toHaveProperty("enableLog");
  });

  test.each([
    [
      "an unknown method on a served channel",
      "zelta.flutter.core/service_channel",
      "user::/nothing",
      undefined,
      { notImplemented: true },
    ],
    ["a channel it does not serve", "elsewhere", "x", undefined, { notImplemented: true }],
    [
      "Console.log without a line",
      "nevora/console",
      "Console.log",
      { line: 3 },
      { error: { code: "error", message: "Console.log needs a text line", details: null } },
    ],
    [
      "Bridge.ready with a bad platform",
      "nevora/platform",
      "Bridge.ready",
      { platform: "web" },
      { error: expect.objectContaining({ code: "error" }) },
    ],
  ])("answers %s", async (_name, channel, method, args, reply) => {
    const { moduleSends } = session();
    // JSON.stringify drops an undefined arguments value, so those rows send a call without that
    // key.
    await expect(moduleSends({ kind: "call", id: 1, channel, method, arguments: args })).resolves.toEqual({
      kind: "reply",
      id: 1,
      ...reply,
    });
  });

  test("shows every message both ways and every log line, and waits for Bridge.ready before calling", async () => {
    const { host, inspector, moduleSends, fromHost } = session();
    await expect(host.sendLifecycle("paused")).rejects.toThrow("Bridge.ready");
    await moduleSends({
      kind: "call",
      id: 1,
      channel: "nevora/console",
      method: "Console.log",
      arguments: { line: "flutter-AppLogs: hi" },
    });
    await moduleSends({
      kind: "call",
      id: 2,
      channel: "nevora/platform",
      method: "Bridge.ready",
      arguments: { platform: "ios" },
    });
    // The session was built for "android"; ready reports the platform the module named instead.
    expect(host.ready).toBe("ios");
    // No reply is ever delivered for this call, so awaiting it would hang; the message itself is
    // already sent when the next line reads it.
    void host.sendLifecycle("paused");
    expect(fromHost.at(-1)).toEqual({
      kind: "call",
      id: 1,
      channel: "nevora/lifecycle",
      method: "AppLifecycleState.paused",
    });
    const kinds = inspector.entries.map((entry) =>
      entry.kind === "message" ? `${entry.direction}` : entry.kind,
    );
    // In order: the Console.log call, its line added by the handler, its reply, the Bridge.ready
    // call, its reply, and the lifecycle call. The rejected first call leaves no entry.
    expect(kinds).toEqual(["toHost", "log", "toModule", "toHost", "toModule", "toModule"]);
  });

  test("garbage from the module is shown as a note and dropped", async () => {
    const { inspector, moduleSends } = session();
    // The host has made no call, so a reply with id 5 matches nothing.
    await moduleSends({ kind: "reply", id: 5, result: 1 });
    expect(inspector.entries.at(-1)).toMatchObject({
      kind: "note",
      text: expect.stringContaining("unknown id 5"),
    });
  });
});
