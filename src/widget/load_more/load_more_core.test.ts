/*
 * Checks the two pure functions that decide paging, with plain values and no rendering. The
 * `reduceLoadMore` tables compare the whole returned step, so an unwanted change to the status or
 * the gate's time fails as well as a wrong `load`. The `postsRequest` table covers the earlier
 * decision, whether a notification becomes a request at all.
 */
import type { ScrollNotification } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import { postsRequest, reduceLoadMore, type LoadMoreCore, type LoadMoreStep } from "./load_more_core";
import { LoadMoreStatus } from "./load_more_status";

const { NORMAL, DRAGGING, LOADING, LOADED_ALL, ERROR } = LoadMoreStatus;

// A `lastLoadTime` of 0 means no request was accepted yet, which skips the gate. Otherwise the
// distance must exceed 300 ms: 5_000 to 5_300 is dropped, 5_301 is accepted and becomes the new
// time.
describe("reduceLoadMore", () => {
  // before, now → after, load
  test.each<[string, LoadMoreCore, number, LoadMoreStep]>([
    [
      "the first request",
      { status: undefined, lastLoadTime: 0 },
      5_000,
      { state: { status: LOADING, lastLoadTime: 5_000 }, load: true },
    ],
    [
      "300 ms after the last accepted",
      { status: ERROR, lastLoadTime: 5_000 },
      5_300,
      { state: { status: ERROR, lastLoadTime: 5_000 }, load: false },
    ],
    [
      "301 ms after the last accepted",
      { status: ERROR, lastLoadTime: 5_000 },
      5_301,
      { state: { status: LOADING, lastLoadTime: 5_301 }, load: true },
    ],
    [
      "at the same moment",
      { status: NORMAL, lastLoadTime: 5_000 },
      5_000,
      { state: { status: NORMAL, lastLoadTime: 5_000 }, load: false },
    ],
    [
      "with the clock set back by 299 ms",
      { status: NORMAL, lastLoadTime: 5_000 },
      4_701,
      { state: { status: NORMAL, lastLoadTime: 5_000 }, load: false },
    ],
    [
      "with the clock set back by 301 ms",
      { status: NORMAL, lastLoadTime: 5_000 },
      4_699,
      { state: { status: LOADING, lastLoadTime: 4_699 }, load: true },
    ],
  ])("a scroll request %s", (_, before, now, after) => {
    expect(reduceLoadMore(before, { type: "request", now })).toEqual(after);
  });

  // Unset, NORMAL and ERROR take a tap; the other three come back unchanged.
  test.each<[LoadMoreStatus | undefined, LoadMoreStatus | undefined, boolean]>([
    [undefined, LOADING, true],
    [NORMAL, LOADING, true],
    [ERROR, LOADING, true],
    [DRAGGING, DRAGGING, false],
    [LOADING, LOADING, false],
    [LOADED_ALL, LOADED_ALL, false],
  ])("a tap on %s leaves %s (load %s) and keeps the gate's time", (status, next, load) => {
    // Any time other than 0 would do for the 7: it shows that a tap neither resets nor moves the
    // gate.
    expect(reduceLoadMore({ status, lastLoadTime: 7 }, { type: "tap" })).toEqual({
      state: { status: next, lastLoadTime: 7 },
      load,
    });
  });
});

describe("postsRequest", () => {
  const at = (pixels: number, maxScrollExtent: number, kind: ScrollNotification["kind"] = "update") => ({
    kind,
    pixels,
    maxScrollExtent,
  });

  // With a distance of 50 and a range of 1000, the trigger point is 950 and counts as inside.
  // DRAGGING refuses a tap but does not stop a scroll request.
  test.each<[string, ScrollNotification, LoadMoreStatus | undefined, boolean]>([
    ["50 from the end", at(950, 1000), NORMAL, true],
    ["51 from the end", at(949, 1000), NORMAL, false],
    ["past the end, overscrolled", at(1020, 1000, "overscroll"), ERROR, true],
    ["a list shorter than its viewport, any kind", at(0, 0, "start"), undefined, true],
    ["at the end while loading", at(1000, 1000), LOADING, false],
    ["at the end with everything loaded", at(1000, 1000), LOADED_ALL, false],
    ["at the end while dragging", at(1000, 1000, "direction"), DRAGGING, true],
  ])("%s", (_, notification, status, posts) => {
    expect(postsRequest(notification, status, 50)).toBe(posts);
  });
});
