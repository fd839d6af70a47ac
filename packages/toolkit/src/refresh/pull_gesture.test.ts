/*
 * Runs reducePull one step at a time: each row gives a state, one event and the state expected
 * after it. Together the rows follow a pull from pointer down through dragging, arming and
 * refreshing to the shown outcome and back to idle, with the ignored events in between. The
 * reducer keeps no state and reads no clock, so time comes in through the events' now and no
 * timers are needed.
 */
import { expect, test } from "vitest";
import { IDLE_PULL, reducePull, type PullEvent, type PullState } from "./pull_gesture";

/**
 * The distances and times in the rows are worked out from these values.
 */
const settings = { headerHeight: 72, triggerDistance: 72, completedDurationMs: 600 };

/**
 * A pull by pointer 1, which went down at x 50, y 100. A move's distance is therefore its y less
 * 100: y 140 pulls 40.
 */
const held = (pulled: number, mode: PullState["mode"] = "drag"): PullState => ({
  mode,
  pulled,
  pointer: 1,
  startX: 50,
  startY: 100,
  holdUntil: 0,
});
/**
 * Letting go clears the pointer and sets the content to the header height, 72, however far it was
 * pulled.
 */
const refreshing: PullState = {
  mode: "refreshing",
  pulled: 72,
  pointer: null,
  startX: 50,
  startY: 100,
  holdUntil: 0,
};
/**
 * Finished at 1000 and held for 600 ms gives 1600. A tick at 1599 keeps the outcome; one at
 * exactly 1600 ends it.
 */
const completed: PullState = { ...refreshing, mode: "completed", holdUntil: 1600 };
/**
 * Springing back resets only mode, pulled and pointer. The start point and holdUntil stay as they
 * were, so the result is not equal to IDLE_PULL.
 */
const idleAfter = (from: PullState): PullState => ({ ...from, mode: "idle", pulled: 0, pointer: null });

// Edges the rows pin down: a move of exactly 6 is still within the slop, and 72 exactly already
// arms. A first move of 30 sideways and 10 down lets the pointer go, as 30 exceeds the larger of 6
// and 10, but once pulling, sideways movement no longer counts. Past the trigger the excess is
// halved: y 212 is a distance of 112, so 72 + 40 / 2 = 92. Above the start the distance is
// negative and counts as 0, while the pointer stays followed.
test.each<{ name: string; before: PullState; event: PullEvent; after: PullState }>([
  {
    name: "a pointer down at the top is followed",
    before: IDLE_PULL,
    event: { type: "down", pointer: 1, x: 50, y: 100, atTop: true },
    after: held(0, "idle"),
  },
  {
    name: "a pointer down below the top is not",
    before: IDLE_PULL,
    event: { type: "down", pointer: 1, x: 50, y: 100, atTop: false },
    after: IDLE_PULL,
  },
  {
    name: "a second pointer does not take over the pull",
    before: held(30),
    event: { type: "down", pointer: 2, x: 50, y: 300, atTop: true },
    after: held(30),
  },
  {
    name: "no new pull while refreshing",
    before: refreshing,
    event: { type: "down", pointer: 1, x: 50, y: 100, atTop: true },
    after: refreshing,
  },
  {
    name: "a move within the slop does not pull yet",
    before: held(0, "idle"),
    event: { type: "move", pointer: 1, x: 50, y: 106 },
    after: held(0, "idle"),
  },
  {
    name: "a move sideways first lets the pointer go: it swipes something else",
    before: held(0, "idle"),
    event: { type: "move", pointer: 1, x: 80, y: 110 },
    after: { ...held(0, "idle"), pointer: null },
  },
  {
    name: "a sideways drift once pulling changes nothing but the pull",
    before: held(40),
    event: { type: "move", pointer: 1, x: 150, y: 150 },
    after: held(50),
  },
  {
    name: "a move past the slop pulls as far as the pointer moved",
    before: held(0, "idle"),
    event: { type: "move", pointer: 1, x: 50, y: 140 },
    after: held(40),
  },
  {
    name: "reaching the trigger distance arms",
    before: held(40),
    event: { type: "move", pointer: 1, x: 50, y: 172 },
    after: held(72, "armed"),
  },
  {
    name: "past the trigger the content follows at half speed",
    before: held(72, "armed"),
    event: { type: "move", pointer: 1, x: 50, y: 212 },
    after: held(92, "armed"),
  },
  {
    name: "back above the trigger disarms",
    before: held(92, "armed"),
    event: { type: "move", pointer: 1, x: 50, y: 150 },
    after: held(50),
  },
  {
    name: "back above the start is idle, still followed",
    before: held(50),
    event: { type: "move", pointer: 1, x: 50, y: 80 },
    after: held(0, "idle"),
  },
  {
    name: "another pointer's moves are ignored",
    before: held(50),
    event: { type: "move", pointer: 2, x: 50, y: 400 },
    after: held(50),
  },
  {
    name: "let go armed: refreshing, the header shown at its height",
    before: held(92, "armed"),
    event: { type: "up", pointer: 1 },
    after: refreshing,
  },
  {
    name: "let go short of the trigger: springs back",
    before: held(71),
    event: { type: "up", pointer: 1 },
    after: idleAfter(held(71)),
  },
  {
    name: "a cancelled pointer springs back even when armed",
    before: held(92, "armed"),
    event: { type: "cancel", pointer: 1 },
    after: idleAfter(held(92)),
  },
  {
    name: "the refresh done: completed, held for 600 ms",
    before: refreshing,
    event: { type: "finished", ok: true, now: 1000 },
    after: completed,
  },
  {
    name: "the refresh failed: failed, held for 600 ms",
    before: refreshing,
    event: { type: "finished", ok: false, now: 1000 },
    after: { ...completed, mode: "failed" },
  },
  {
    name: "a refresh reported done while none runs changes nothing (a page load that also reports it)",
    before: held(40),
    event: { type: "finished", ok: true, now: 1000 },
    after: held(40),
  },
  {
    name: "the outcome stays before its time is up",
    before: completed,
    event: { type: "tick", now: 1599 },
    after: completed,
  },
  {
    name: "then springs back to idle",
    before: completed,
    event: { type: "tick", now: 1600 },
    after: idleAfter(completed),
  },
  {
    name: "a tick while refreshing changes nothing",
    before: refreshing,
    event: { type: "tick", now: 99_999 },
    after: refreshing,
  },
])("$name", ({ before, event, after }) => {
  // Compares by value, so the rows where nothing changes check the contents of the state, not that
  // the same object comes back.
  expect(reducePull(before, event, settings)).toEqual(after);
});
