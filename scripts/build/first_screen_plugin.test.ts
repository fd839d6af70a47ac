/*
 * Executes the text that pickingScript returns against a made-up window, location and document,
 * then reads back the platform it named; null means that the script set no attribute.
 */
import { describe, expect, test } from "vitest";
import { pickingScript } from "./first_screen_plugin";

interface Page {
  search: string;
  window?: Record<string, unknown>;
  framed?: boolean;
}

/** The platform the script names on the document element, run in a stand-in of the page. */
function picked({ search, window = {}, framed = true }: Page): string | null {
  const attributes = new Map<string, string>();
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
  };
  const self: Record<string, unknown> = { ...window };
  // The script compares w.parent with w. A top-level window is its own parent, so an unframed page
  // points back at self, and any other object counts as a frame.
  self["parent"] = framed ? {} : self;
  // The three parameters shadow any globals of those names; URLSearchParams is not passed in and
  // comes from Node.
  new Function("window", "location", "document", pickingScript("/order_list"))(self, { search }, document);
  // The name is spelled out here, so it must equal PRERENDERED.shownAttribute or the platform
  // cases get null.
  return attributes.get("data-first-screen") ?? null;
}

const postMessage = () => undefined;

describe("the page's first script", () => {
  // The rows with a host object are unframed, so that the script's frame branch cannot supply the
  // platform in its place.
  test.each<[string, Page, string | null]>([
    ["a frame naming the route", { search: "?platform=android&route=%2Forder_list" }, "android"],
    ["a frame of an iOS host", { search: "?platform=ios&route=%2Forder_list" }, "ios"],
    [
      "the Android interface",
      { search: "?route=/order_list", window: { NevoraHost: { postMessage } }, framed: false },
      "android",
    ],
    [
      "the iOS message handler",
      {
        search: "?route=/order_list",
        window: { webkit: { messageHandlers: { NevoraHost: {} } } },
        framed: false,
      },
      "ios",
    ],
    ["no route", { search: "?platform=android" }, null],
    ["another route", { search: "?route=%2Fsetting" }, null],
    [
      "arguments, which may change the look",
      { search: '?route=/order_list&arguments={"type":"consume"}' },
      null,
    ],
    ["a text scale", { search: "?route=/order_list&textScale=1.3" }, null],
    ["no host at all", { search: "?route=/order_list", framed: false }, null],
    [
      "an Android interface that cannot post",
      { search: "?route=/order_list", window: { NevoraHost: {} }, framed: false },
      null,
    ],
  ])("with %s", (_case, page, platform) => {
    expect(picked(page)).toBe(platform);
  });
});
