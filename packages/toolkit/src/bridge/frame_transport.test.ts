/*
 * Exercises the frame transport against a fake window, so message events can carry a chosen origin
 * and source. Sending is observed through a peer that records its postMessage arguments. Receiving
 * is observed by emitting events through the listeners the transport registered.
 */
import { describe, expect, test } from "vitest";
import { createFrameTransport, type MessageSource, type PostTarget } from "./frame_transport";

/**
 * The listener set is returned as well, so a test can see whether a subscription was really
 * removed.
 */
function fakeWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const self: MessageSource = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const emit = (data: unknown, origin: string, source: unknown) => {
    for (const listener of listeners) listener({ data, origin, source } as MessageEvent);
  };
  return { self, emit, listeners };
}

describe("createFrameTransport", () => {
  const origin = "http://127.0.0.1:5174";

  test("posts only to the peer, for the peer's origin", () => {
    const posted: [string, string][] = [];
    const peer: PostTarget = { postMessage: (message, targetOrigin) => posted.push([message, targetOrigin]) };
    const transport = createFrameTransport({ self: fakeWindow().self, peer: () => peer, peerOrigin: origin });
    transport.send("{}");
    expect(posted).toEqual([["{}", origin]]);
  });

  test.each([
    ["the peer from its origin", origin, "peer", true],
    ["the peer from another origin", "http://evil.test", "peer", false],
    ["another window from the peer's origin", origin, "other", false],
    ["a message without source", origin, null, false],
  ])("takes in a message from %s: %s", (_name, from, source, taken) => {
    // The filter compares the event source by identity, so the accepted row must emit this very
    // object; the "other" row passes a fresh object and is refused despite its matching origin.
    const peer: PostTarget = { postMessage: () => undefined };
    const win = fakeWindow();
    const received: unknown[] = [];
    createFrameTransport({ self: win.self, peer: () => peer, peerOrigin: origin }).listen((text) =>
      received.push(text),
    );
    win.emit("text", from, source === "peer" ? peer : source === "other" ? {} : null);
    expect(received).toEqual(taken ? ["text"] : []);
  });

  test("stops listening when told", () => {
    const win = fakeWindow();
    const stop = createFrameTransport({ self: win.self, peer: () => null, peerOrigin: origin }).listen(
      () => undefined,
    );
    stop();
    // The set empties only if removal is given the same function that was added.
    expect(win.listeners.size).toBe(0);
  });

  test("sending when the peer window is gone fails clearly", () => {
    // Creating the transport with no peer succeeds, because the peer is looked up on each send.
    const transport = createFrameTransport({ self: fakeWindow().self, peer: () => null, peerOrigin: origin });
    expect(() => transport.send("{}")).toThrow("gone");
  });
});
