import {
  createMemoryTransport,
  decodeMessage,
  maybeHostBridge,
  resetProcessScope,
  type CallMessage,
  type ReplyMessage,
} from "@nevora/toolkit";
import { afterEach, expect, test, vi } from "vitest";
import { Application } from "./application";
import { connectToHost } from "./host_connection";
import { AppLogs } from "./env/log_utils";

afterEach(() => {
  vi.useRealTimers();
  maybeHostBridge()?.close();
  resetProcessScope();
  vi.restoreAllMocks();
});

/** Replies the bridge cannot read, taken in turn. */
const BAD_REPLIES: ((id: number) => unknown)[] = [
  (id) => ({ kind: "reply", id, error: { code: 500, message: "numeric code" } }),
  (id) => ({ kind: "reply", id }),
  (id) => ({ kind: "reply", id: String(id), result: null }),
];

/**
 * With logging on, lines get past the environment check and are mirrored to the host, which
 * exercises the mirror's calls too.
 */
const GOOD_ENV = { packageName: "p", versionName: "1", channelId: "c", enableLog: true };

/**
 * A host in a frame that answers the module's calls a moment later, each badly, except the
 * environment when `env` is given. Counts the module's calls and keeps its replies.
 */
function badHost(env?: Record<string, unknown>) {
  const { transport, peer } = createMemoryTransport();
  const calls: CallMessage[] = [];
  const replies: ReplyMessage[] = [];
  let turn = 0;
  peer.onSent((text) => {
    const decoded = decodeMessage(text);
    if (!decoded.ok) throw new Error(`unreadable message from the module: ${text}`);
    const message = decoded.message;
    if (message.kind === "reply") {
      replies.push(message);
      return;
    }
    calls.push(message);
    const answer =
      env && message.method === "env::/getEnvConfig"
        ? { kind: "reply", id: message.id, result: env }
        : (BAD_REPLIES[turn++ % BAD_REPLIES.length] as (id: number) => unknown)(message.id);
    setTimeout(() => peer.deliver(JSON.stringify(answer)), 1);
  });
  connectToHost({ kind: "frame", platform: "android", transport, textScale: 1 });
  return { calls, replies, deliver: (message: unknown) => peer.deliver(JSON.stringify(message)) };
}

test.each([
  ["every call badly, the environment included", undefined],
  ["every call badly but the environment (so the console mirror's calls)", GOOD_ENV],
])(
  "a host that answers %s gets a few calls per log line, not a storm, and its calls are still answered",
  async (_name, env) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.useFakeTimers();
    const host = badHost(env);
    Application.of().init();
    void AppLogs.i(() => "one more line");
    const lines = 7; // init start and end, one per channel, the one above
    const bound = 3 * lines;
    // A millisecond at a time, so that a storm fails on the count instead of running away.
    const wait = async (ms: number) => {
      for (let t = 0; t < ms && host.calls.length <= bound; t++) await vi.advanceTimersByTimeAsync(1);
    };
    for (let second = 0; second < 3; second++) {
      await wait(1_000);
      host.deliver({
        kind: "call",
        id: second + 1,
        channel: "zelta.flutter.core/service_channel",
        method: "env::/noSuchMethod",
      });
    }
    await wait(50);
    expect(host.calls.length).toBeLessThanOrEqual(bound);
    expect(host.replies).toEqual([1, 2, 3].map((id) => ({ kind: "reply", id, result: null })));
  },
);
