/*
 * Tests the services behind the host's answers: the stored live switches, the mapping from support
 * paths to addresses, and the analytics method that writes to the inspector. Storage is an
 * in-memory map and no case makes a request, so the tests need neither a browser nor a server.
 */
import { PlatformException } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import { analyticsTrack } from "../host_methods/analytics_track";
import type { HostContext } from "../host_methods/host_method";
import { TrafficLog } from "../traffic_log";
import { LiveSwitches, type SaveAnswer } from "./live_switches";
import { pathArgument, SupportFiles } from "./support_files";

/**
 * Returns null for a missing key as localStorage does, which `LiveSwitches` reads as nothing
 * stored. `initial` plants text that an earlier page might have left.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe("LiveSwitches", () => {
  test("a stored save is kept across a reload of the host page", () => {
    const storage = memoryStorage();
    expect(new LiveSwitches(storage).save("bgLivePlay", true)).toBe(true);
    // The second instance shares only the storage with the first, so `bgLivePlay` can be true here
    // only by having been written and read back.
    expect(new LiveSwitches(storage).get()).toEqual({
      bgLivePlay: true,
      liveSmallWindow: false,
      saveAnswer: "true",
    });
  });

  test.each<[SaveAnswer, unknown]>([
    ["false", false],
    ["nothing", null],
    ["error", PlatformException],
  ])("a save answered %s stores nothing", (saveAnswer, answer) => {
    const live = new LiveSwitches(memoryStorage());
    live.set({ ...live.get(), saveAnswer });
    // The exception class serves as a marker in the table: that row expects a throw, the others
    // compare the returned value.
    if (answer === PlatformException)
      expect(() => live.save("liveSmallWindow", true)).toThrow(PlatformException);
    else expect(live.save("liveSmallWindow", true)).toBe(answer);
    // Checked after every answer, including the thrown one: the value must be stored only when the
    // answer is true.
    expect(live.get().liveSmallWindow).toBe(false);
  });

  test("a save that is no bare boolean is refused", () => {
    expect(() => new LiveSwitches().save("bgLivePlay", { value: true })).toThrow(TypeError);
  });

  // Each text fails at a different point: parsing, the checks of single fields, the check for a
  // plain object, and the own-key check. In the last one `JSON.parse` makes `__proto__` an
  // ordinary own key, so `bgLivePlay` is not found on the object itself.
  test.each([
    "not json",
    '{"bgLivePlay": "yes", "saveAnswer": "constructor"}',
    '["x"]',
    '{"__proto__": {"bgLivePlay": true}}',
  ])("stored text %j that is not the host's own starts from the defaults", (text) => {
    const live = new LiveSwitches(memoryStorage({ "nevora-devhost-live-switches": text }));
    expect(live.get()).toEqual({ bgLivePlay: false, liveSmallWindow: false, saveAnswer: "true" });
  });
});

describe("SupportFiles", () => {
  // `addressOf` only computes text, so neither the folder nor the server has to exist. The refused
  // paths cover a parent segment, an empty segment, a backslash, and `supportx`, which shares the
  // folder's beginning but not its closing slash.
  const files = new SupportFiles("/home/dev/support", "http://127.0.0.1:5173");
  test.each([
    ["/home/dev/support/fonts/a b.ttf", "http://127.0.0.1:5173/__support/fonts/a%20b.ttf"],
    [
      "/home/dev/support/flutterFont/Alibaba-PuHuiTi-Regular.ttf",
      "http://127.0.0.1:5173/__support/flutterFont/Alibaba-PuHuiTi-Regular.ttf",
    ],
    ["/home/dev/support/../secret", null],
    ["/home/dev/support/fonts//a.ttf", null],
    ["/home/dev/support/fonts/..\\x", null],
    ["/home/dev/supportx/a.ttf", null],
    ["/etc/passwd", null],
  ])("%s is served at %s", (path, address) => {
    expect(files.addressOf(path)).toBe(address);
  });

  test.each([null, "a.ttf", { path: 1 }, JSON.parse('{"__proto__": {"path": "/x"}}')])(
    "the argument %j is refused",
    (args) => {
      expect(() => pathArgument("Files.url", args)).toThrow(TypeError);
    },
  );
});

describe("the analytics host method", () => {
  test("shows each event as an analytics row of the inspector and refuses a malformed one", () => {
    const inspector = new TrafficLog();
    // The handler gets a context holding nothing but the inspector; a handler that read another
    // service would find undefined here.
    const context = { inspector } as unknown as HostContext;
    analyticsTrack.handle(
      { event: "NativeAppClick", properties: { title: "检查更新", eventname: "关于我们页" } },
      context,
    );
    // The properties are logged as JSON text in the order sent, and `at` may be any number because
    // it changes from run to run.
    expect(inspector.entries).toEqual([
      {
        seq: 1,
        at: expect.any(Number),
        kind: "analytics",
        event: "NativeAppClick",
        properties: '{"title":"检查更新","eventname":"关于我们页"}',
      },
    ]);
    for (const args of [null, { event: 1, properties: {} }, { event: "E", properties: [] }])
      expect(() => analyticsTrack.handle(args, context)).toThrow(TypeError);
  });
});
