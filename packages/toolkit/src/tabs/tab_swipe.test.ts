/*
 * Checks the swipe logic as pure functions, with plain records in place of DOM events. The first
 * table feeds one event to `reduceSwipe` and compares the whole next state; the second takes a
 * horizontal swipe about to be let go and checks both the position it shows and the page it
 * settles on. Both tables build on the same press at x 300, on page 1 of a view 400 wide.
 */
import { expect, test } from "vitest";
import {
  NO_SWIPE,
  reduceSwipe,
  settleIndex,
  swipeValue,
  type TabSwipe,
  type TabSwipeEvent,
} from "./tab_swipe";

const down: TabSwipeEvent = { type: "down", pointer: 1, x: 300, y: 200, time: 0, value: 1, width: 400 };
/**
 * The state right after `down`: last and start coordinates agree and the speed is 0, so a release
 * without a move would settle on page 1.
 */
const pressed: TabSwipe = {
  pointer: 1,
  axis: "undecided",
  startX: 300,
  startY: 200,
  startValue: 1,
  width: 400,
  lastX: 300,
  lastTime: 0,
  velocity: 0,
};

// Speeds are pages per second, positive for a move to the left: from x 300 to 280 in 20 ms is 20 /
// 400 of a page, or 0.05, which gives 2.5. The move to (294, 204) stays within the slop of 8 on
// both axes, so even its last coordinates are not recorded.
test.each<{ name: string; before: TabSwipe; event: TabSwipeEvent; after: TabSwipe }>([
  {
    name: "a pointer down is followed from the page position",
    before: NO_SWIPE,
    event: down,
    after: pressed,
  },
  {
    name: "a second pointer does not take over",
    before: pressed,
    event: { ...down, pointer: 2, x: 10 },
    after: pressed,
  },
  {
    name: "within the slop the axis stays open",
    before: pressed,
    event: { type: "move", pointer: 1, x: 294, y: 204, time: 16 },
    after: pressed,
  },
  {
    name: "more sideways than down: horizontal, with the speed towards the next page",
    before: pressed,
    event: { type: "move", pointer: 1, x: 280, y: 210, time: 20 },
    after: { ...pressed, axis: "horizontal", lastX: 280, lastTime: 20, velocity: 2.5 },
  },
  {
    name: "more down than sideways: vertical, left to the page",
    before: pressed,
    event: { type: "move", pointer: 1, x: 290, y: 230, time: 20 },
    after: { ...pressed, axis: "vertical", lastX: 290, lastTime: 20, velocity: 1.25 },
  },
  {
    name: "a decided axis stays decided",
    before: { ...pressed, axis: "vertical" },
    event: { type: "move", pointer: 1, x: 100, y: 200, time: 1000 },
    after: { ...pressed, axis: "vertical", lastX: 100, lastTime: 1000, velocity: 0.5 },
  },
  {
    name: "let go: no swipe",
    before: { ...pressed, axis: "horizontal" },
    event: { type: "up", pointer: 1 },
    after: NO_SWIPE,
  },
  {
    name: "another pointer's release is ignored",
    before: pressed,
    event: { type: "cancel", pointer: 9 },
    after: pressed,
  },
])("$name", ({ before, event, after }) => {
  expect(reduceSwipe(before, event)).toEqual(after);
});

// The shown position is the start value minus the travel in widths: at x 90 it is 1 - (90 - 300) /
// 400 = 1.525, which rounds to page 2. At x -700 the position is 3.5 and a fling rounds it up to
// 4, but one page from the start caps it at 2.
test.each([
  {
    name: "dragged past half a page left, slowly: the next page",
    lastX: 90,
    velocity: 0.2,
    value: 1.525,
    page: 2,
  },
  { name: "dragged less than half, slowly: back", lastX: 200, velocity: 0.2, value: 1.25, page: 1 },
  { name: "a short fling left: the next page", lastX: 260, velocity: 1.5, value: 1.1, page: 2 },
  { name: "a short fling right: the page before", lastX: 340, velocity: -1.5, value: 0.9, page: 0 },
  { name: "never further than one page per swipe", lastX: -700, velocity: 3, value: 3.5, page: 2 },
  { name: "never past the last page", lastX: 0, velocity: 3, value: 1.75, page: 2 },
])("$name", ({ lastX, velocity, value, page }) => {
  const swipe = { ...pressed, axis: "horizontal" as const, lastX, velocity };
  expect(swipeValue(swipe)).toBeCloseTo(value);
  expect(settleIndex(swipe, 3)).toBe(page);
});
