/*
 * Checks that time covered twice on one thread counts once, while separate threads add up.
 */
import { expect, test } from "vitest";
import { coveredMicroseconds } from "./support/trace_cover";

const on = (tid: number, ts: number, dur?: number) => ({
  name: "v8.run",
  pid: 1,
  tid,
  ts,
  ...(dur === undefined ? {} : { dur }),
});

// Out of order, 50–150 and 0–60 merge into 0–150: 150, not the summed 160.
test.each([
  ["apart", [on(1, 0, 10), on(1, 20, 5)], 15],
  ["a compile nested in a run", [on(1, 0, 100), on(1, 10, 30)], 100],
  ["overlapping, listed out of order", [on(1, 50, 100), on(1, 0, 60)], 150],
  ["on two threads at once", [on(1, 0, 10), on(2, 0, 10)], 20],
  ["an instant event", [on(1, 5)], 0],
])("events %s", (_name, events, covered) => {
  expect(coveredMicroseconds(events)).toBe(covered);
});
