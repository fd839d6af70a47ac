/*
 * Drives a tab controller over fake frames, so a change of tab can be stopped partway, run to its
 * end or cancelled without waiting on a real clock. Selected index and shown position are checked
 * together, because `animateTo` moves the index at once while the position follows frame by frame,
 * and `dragTo` moves the position alone.
 */
import { expect, test } from "vitest";
import { FakeFrames } from "../navigator/fake_frames";
import { TabController } from "./tab_controller";

/**
 * Three tabs make 0 to 2 the valid indexes, so a start of 7 is clamped to 2, -1 to 0, and
 * undefined falls back to 0.
 */
const make = (initialIndex?: number) => {
  const frames = new FakeFrames();
  return { frames, controller: new TabController({ length: 3, initialIndex, scheduler: frames }) };
};

test.each([
  { initialIndex: undefined, index: 0 },
  { initialIndex: 2, index: 2 },
  { initialIndex: 7, index: 2 },
  { initialIndex: -1, index: 0 },
])("starts on $index for an initial index of $initialIndex", ({ initialIndex, index }) => {
  expect(make(initialIndex).controller.position.get()).toEqual({ index, value: index });
});

test("a change selects at once and runs the position there through fractions", () => {
  const { frames, controller } = make();
  const values: number[] = [];
  controller.position.subscribe(({ value }) => values.push(value));
  controller.animateTo(2);
  expect(controller.index).toBe(2);
  frames.settle();
  expect(controller.position.get()).toEqual({ index: 2, value: 2 });
  expect(values.some((v) => v > 0 && v < 2)).toBe(true);
  // Sorting a copy leaves the recorded order intact; equality then means that the position never
  // stepped backwards.
  expect(values).toEqual([...values].sort((a, b) => a - b));
});

test("a drag stops a running change, stays within the pages and keeps the selection", () => {
  const { frames, controller } = make(1);
  controller.animateTo(0);
  // One frame in, the position is between the pages; the drag must cancel the pending frame, and
  // its -0.4 is clamped to 0.
  frames.advance(16);
  controller.dragTo(-0.4);
  frames.settle();
  expect(controller.position.get()).toEqual({ index: 0, value: 0 });
  controller.dragTo(1.6);
  expect(controller.position.get()).toEqual({ index: 0, value: 1.6 });
  // NaN would pass through the min/max clamping unchanged, so both methods return before they
  // touch the store or a running change.
  controller.dragTo(Number.NaN);
  controller.animateTo(Number.NaN);
  expect(controller.position.get()).toEqual({ index: 0, value: 1.6 });
});

test("a disposed controller runs no more frames", () => {
  const { frames, controller } = make();
  controller.animateTo(1);
  controller.dispose();
  // Disposal cancels the pending frame, so the position stays at 0 although the index is already
  // 1.
  frames.settle();
  expect(controller.position.get().value).toBe(0);
});

test("every controller names its tabs and panels apart from another's", () => {
  const a = make().controller;
  const b = make().controller;
  expect(a.tabId(0)).not.toBe(b.tabId(0));
  expect(a.panelId(1)).toBe(`${a.id}-panel-1`);
});
