/*
 * Exercises AppFonts against a fake host, which answers the file calls, and a fake browser font
 * API, which records the faces made and added. A load asks whether the file exists, then for its
 * address, and for its bytes when there is no address. The outcome is read from flagCache: true
 * after a load, false when there was nothing to load, no entry after a failure. The same family
 * name recurs throughout, so the tests rely on that cache being empty at the start of each one.
 */
import type { FontLoadingApi } from "@nevora/toolkit";
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost, type HostAnswers } from "../testing/fake_host";
import { AppFonts } from "./font_utils";

const FONT_BYTES = "AAEAAA=="; // base64 of the TrueType tag 00 01 00 00
/**
 * Logging is on here, which the first load test needs in order to find its line in host.logLines.
 */
const QUIET = { "env::/getEnvConfig": { result: { enableLog: true } } };

/** What the browser's font API was handed: one entry per face made, and which were added. */
function fakeFontApi() {
  const made: { family: string; source: string | Uint8Array }[] = [];
  const added: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      private readonly source: string | Uint8Array,
    ) {
      // Recorded on construction, so a face whose load later fails still counts as made; added
      // lists just those handed to fonts.add.
      made.push({ family, source });
    }
    async load(): Promise<this> {
      const text = typeof this.source === "string" ? this.source : "";
      const bytes = typeof this.source === "string" ? null : this.source;
      // Mimics the browser refusing a source. Bytes pass when the one at index 1 is 1, as in 00 01
      // 00 00; an address passes unless it contains "not-a-font".
      if (text.includes("not-a-font") || (bytes !== null && bytes[1] !== 1))
        throw new DOMException("A network error occurred.", "NetworkError");
      return this;
    }
  }
  // The cast is needed because the fake has just the two members used here, not the full browser
  // types.
  const api = {
    FontFace: FakeFontFace,
    fonts: { add: (face: FakeFontFace) => added.push(face.family) },
  } as unknown as FontLoadingApi;
  return { api, made, added };
}

let host: FakeHost;
afterEach(() => host.uninstall());

function install(answers: HostAnswers, platform: "android" | "ios" = "android") {
  // The test's answers are spread last, so they can replace the default config answer.
  host = FakeHost.install({ answers: { ...QUIET, ...answers }, platform });
  const fonts = fakeFontApi();
  AppFonts.useFontLoadingApi(fonts.api);
  return fonts;
}

/**
 * Keeps the file channel alone, so config and other traffic does not disturb the counts. A call
 * without arguments shows as null.
 */
const filesCalls = () =>
  host
    .callsToHost()
    .filter((call) => call.channel === "nevora/files")
    .map((call) => [call.method, call.arguments ?? null]);

describe("AppFonts.loadCustomFont", () => {
  test("loads from the host's address when it has one: the bytes never cross the bridge", async () => {
    const fonts = install({
      "Files.exists": { result: true },
      "Files.url": { result: "http://127.0.0.1:1/a.ttf" },
    });
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    expect(filesCalls()).toEqual([
      ["Files.exists", { path: "/support/a.ttf" }],
      ["Files.url", { path: "/support/a.ttf" }],
    ]);
    expect(fonts.made).toEqual([{ family: "fam", source: 'url("http://127.0.0.1:1/a.ttf")' }]);
    expect(fonts.added).toEqual(["fam"]);
    expect(AppFonts.flagCache.get("fam")).toBe(true);
    // Settling first keeps the check from depending on the log line having reached the host by the
    // time the load resolves.
    await host.settle();
    expect(host.logLines).toContain("flutter-AppLogs: >>> loadFont, fam");
  });

  // Having no handler for Files.url and answering it with null both mean there is no address, and
  // both lead on to Files.readBytes.
  test.each<[string, HostAnswers]>([
    ["has no Files.url", {}],
    ["answers Files.url with null", { "Files.url": { result: null } }],
  ])("reads the bytes when the host %s", async (_name, urlAnswer) => {
    const fonts = install({
      "Files.exists": { result: true },
      "Files.readBytes": { result: FONT_BYTES },
      ...urlAnswer,
    });
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    expect(filesCalls().map(([method]) => method)).toEqual(["Files.exists", "Files.url", "Files.readBytes"]);
    // The base64 answer must arrive decoded: the face gets the four raw bytes, not the text.
    expect(fonts.made).toEqual([{ family: "fam", source: new Uint8Array([0, 1, 0, 0]) }]);
    expect(AppFonts.flagCache.get("fam")).toBe(true);
  });

  test("a family already loaded is not loaded again", async () => {
    const fonts = install({ "Files.exists": { result: true }, "Files.url": { result: "http://h/a.ttf" } });
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    await AppFonts.loadCustomFont("fam", "/support/other.ttf");
    // Both calls belong to the first load: Files.exists and Files.url. The second load asks
    // nothing although its path differs, because the family name alone decides.
    expect(filesCalls()).toHaveLength(2);
    expect(fonts.added).toEqual(["fam"]);
  });

  test("a missing file records false, logs nothing, and loads once the host has placed it", async () => {
    let placed = false;
    // Given as a function so that the answer is worked out per call and follows the later change
    // of placed.
    const fonts = install({
      "Files.exists": () => ({ result: placed }),
      "Files.url": { result: "http://h/a.ttf" },
    });
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    expect(AppFonts.flagCache.get("fam")).toBe(false);
    await host.settle();
    expect(host.logLines.filter((line) => line.includes("loadFont"))).toEqual([]);
    placed = true;
    // A false entry does not block another attempt; just a true one does.
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    expect(AppFonts.flagCache.get("fam")).toBe(true);
    expect(fonts.added).toEqual(["fam"]);
  });

  // Here the host does answer Files.readBytes, with null, and that counts as nothing to load. With
  // no handler for it, as in the first row of the next table, the load fails and leaves no entry.
  test("a file the host has no address and no bytes for records false", async () => {
    install({
      "Files.exists": { result: true },
      "Files.url": { result: null },
      "Files.readBytes": { result: null },
    });
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    expect(AppFonts.flagCache.get("fam")).toBe(false);
  });

  test.each<[string, HostAnswers]>([
    ["a host with neither Files.url nor Files.readBytes", {}],
    ["bytes that are no font", { "Files.readBytes": { result: "bm90IGEgZm9udA==" } }],
    ["an address of no font", { "Files.url": { result: "http://h/not-a-font.txt" } }],
    ["text that is no base64", { "Files.readBytes": { result: "%%%" } }],
    ["an address that is no text", { "Files.url": { result: 42 } }],
    ["an error reply to Files.url", { "Files.url": { error: { code: "EIO" } } }],
    ["an error reply to Files.exists", { "Files.exists": { error: { code: "EIO" } } }],
  ])("%s fails quietly, leaves no entry, and the next call tries again", async (_name, answers) => {
    // The row's answers come after the default, so the row with an error reply to Files.exists
    // replaces it.
    const fonts = install({ "Files.exists": { result: true }, ...answers });
    // The promise must resolve even on failure: SystemStyleComponent drops it without a catch, so
    // a rejection would go unhandled.
    await expect(AppFonts.loadCustomFont("fam", "/support/a.ttf")).resolves.toBeUndefined();
    expect(AppFonts.flagCache.has("fam")).toBe(false);
    expect(fonts.added).toEqual([]);
    const before = filesCalls().length;
    await AppFonts.loadCustomFont("fam", "/support/a.ttf");
    // A growing number of file calls proves the retry, since the second attempt fails just like
    // the first.
    expect(filesCalls().length).toBeGreaterThan(before);
  });

  test.each([
    ["", "/a.ttf"],
    ["fam", ""],
    [undefined, "/a.ttf"],
  ])("family %j with path %j does nothing", async (family, path) => {
    install({});
    await AppFonts.loadCustomFont(family, path);
    expect(filesCalls()).toEqual([]);
  });
});

describe("AppFonts.initCustomFont", () => {
  test("on Android loads both built-in families from the app-support folder", async () => {
    const fonts = install({
      "Files.applicationSupportDirectory": { result: "/data/app/files" },
      "Files.exists": { result: true },
      "Files.url": (args) => ({ result: `http://h${(args as { path: string }).path}` }),
    });
    await AppFonts.initCustomFont();
    // The loads may still be running when initCustomFont resolves, so the test lets them finish
    // before it looks.
    await host.settle();
    expect(filesCalls().filter(([method]) => method === "Files.exists")).toEqual([
      ["Files.exists", { path: "/data/app/files/flutterFont/Alibaba-PuHuiTi-Regular.ttf" }],
      ["Files.exists", { path: "/data/app/files/flutterFont/Alibaba-PuHuiTi-Medium.ttf" }],
    ]);
    // Sorted because the two loads may finish in either order; the Files.exists calls above are
    // expected in a fixed order.
    expect(fonts.added.sort()).toEqual(["alibaba_puhuiti_medium", "alibaba_puhuiti_regular"]);
  });

  test("on iOS nothing is read", async () => {
    install({ "Files.applicationSupportDirectory": { result: "/x" } }, "ios");
    await AppFonts.initCustomFont();
    await host.settle();
    // Not even the support folder is asked for, although the host has an answer ready.
    expect(filesCalls()).toEqual([]);
  });

  test.each<[string, HostAnswers]>([
    ["fails", { "Files.applicationSupportDirectory": { error: { code: "E" } } }],
    ["answers no text", { "Files.applicationSupportDirectory": { result: null } }],
  ])("a support folder that %s loads neither family", async (_name, answers) => {
    install(answers);
    await AppFonts.initCustomFont();
    await host.settle();
    // The folder request is the one file call made, so no path is built from a missing folder. The
    // cache stays empty too, without even a false entry for either family.
    expect(filesCalls()).toEqual([["Files.applicationSupportDirectory", null]]);
    expect([...AppFonts.flagCache]).toEqual([]);
  });
});
