/*
 * Runs host detection against hand-built windows: which host wins when several are present, when a
 * frame is turned down, and how texts pass through a native transport.
 */
import { describe, expect, test } from "vitest";
import { detectHost, type DetectableWindow } from "./detect_host";

/**
 * Builds a window from the given parts. The search goes into location, and parent is set last,
 * after the spread, from the framed flag.
 */
function makeWindow(
  parts: Partial<DetectableWindow> & { framed?: boolean; search?: string; ancestors?: string[] },
): DetectableWindow {
  const win: DetectableWindow = {
    parent: null,
    location: { search: parts.search ?? "" },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    ...parts,
  };
  // Stands in for the browser's list of ancestor origins. Without ancestors the property stays
  // absent, as in a browser that does not offer it.
  if (parts.ancestors)
    win.location.ancestorOrigins = Object.assign([...parts.ancestors], { length: parts.ancestors.length });
  // A top-level window is its own parent, so the unframed case points back to the window itself; a
  // framed one gets a separate object.
  win.parent = parts.framed
    ? { postMessage: () => undefined }
    : (win as unknown as DetectableWindow["parent"]);
  return win;
}

const android = { postMessage: () => undefined };
const ios = { messageHandlers: { NevoraHost: { postMessage: () => undefined } } };
/**
 * The host's origin is percent-encoded, as a query value has to be; decoded, it equals the
 * ancestor in the matching case below.
 */
const frameSearch = "?hostOrigin=http%3A%2F%2F127.0.0.1%3A5174";

describe("detectHost", () => {
  // The first two cases offer several hosts at once to pin the order: Android interface, then iOS
  // handler, then frame. A frame's platform comes from its query, with android for a missing or
  // unknown one.
  test.each([
    [
      "the Android interface first",
      { NevoraHost: android, webkit: ios, framed: true, search: frameSearch },
      "android",
      "android",
    ],
    ["the iOS handler before a frame", { webkit: ios, framed: true, search: frameSearch }, "ios", "ios"],
    ["a frame, android by default", { framed: true, search: frameSearch }, "frame", "android"],
    ["a frame on ios", { framed: true, search: `${frameSearch}&platform=ios` }, "frame", "ios"],
    [
      "a frame with an unknown platform as android",
      { framed: true, search: `${frameSearch}&platform=web` },
      "frame",
      "android",
    ],
    [
      "a frame whose ancestor matches",
      { framed: true, search: frameSearch, ancestors: ["http://127.0.0.1:5174"] },
      "frame",
      "android",
    ],
  ])("picks %s", (_name, parts, kind, platform) => {
    expect(detectHost(makeWindow(parts))).toMatchObject({ kind, platform });
  });

  test("a frame takes the text scale its URL names; a native host scales its web view itself", () => {
    const search = `${frameSearch}&textScale=1.3`;
    expect(detectHost(makeWindow({ framed: true, search }))?.textScale).toBe(1.3);
    // The same query with textScale=1.3 is given to a native host, which must still answer 1, or
    // the text would be scaled twice.
    expect(detectHost(makeWindow({ NevoraHost: android, search }))?.textScale).toBe(1);
  });

  // A frame needs an http hostOrigin that parses as an address and, where the browser lists
  // ancestors, agrees with them. Failing any of these gives null and no exception.
  test.each([
    ["a top-level window", {}],
    ["a frame without hostOrigin", { framed: true }],
    ["a frame whose hostOrigin is not an address", { framed: true, search: "?hostOrigin=nowhere" }],
    ["a frame whose hostOrigin is not http", { framed: true, search: "?hostOrigin=javascript%3Aalert(1)" }],
    [
      "a frame whose real ancestor differs",
      { framed: true, search: frameSearch, ancestors: ["http://evil.test"] },
    ],
  ])("finds no host in %s", (_name, parts) => {
    expect(detectHost(makeWindow(parts))).toBeNull();
  });

  test("a native transport takes the host's texts through NevoraModule.receive", () => {
    const posted: string[] = [];
    const win = makeWindow({ NevoraHost: { postMessage: (text: string) => posted.push(text) } });
    const host = detectHost(win);
    const received: unknown[] = [];
    // Listening comes before the host's call. If NevoraModule were absent, the optional call below
    // would do nothing and the received list would stay empty, failing the test.
    host?.transport.listen((text) => received.push(text));
    win.NevoraModule?.receive("hello");
    host?.transport.send("out");
    expect(received).toEqual(["hello"]);
    expect(posted).toEqual(["out"]);
  });
});
