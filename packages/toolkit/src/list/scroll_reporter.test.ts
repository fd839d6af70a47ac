/*
 * Checks the scroll reducer without a DOM by feeding it sequences of inputs and comparing the
 * notifications as text. Each report goes into the next step, so the order of the inputs matters.
 * The table starts every case from the idle report, while the last test carries a finished
 * scroll's report into new gestures.
 */
import { expect, test } from "vitest";
import { IDLE_SCROLL, reduceScroll, type ScrollInput, type ScrollReport } from "./scroll_reporter";

/**
 * Passing `from` continues after an earlier run; the final report is returned for that purpose.
 */
const run = (inputs: ScrollInput[], from: ScrollReport = IDLE_SCROLL) => {
  let report = from;
  const kinds: string[] = [];
  for (const input of inputs) {
    const next = reduceScroll(report, input);
    report = next.report;
    kinds.push(...next.notifications.map((n) => `${n.kind} ${n.pixels}/${n.maxScrollExtent}`));
  }
  return { report, kinds };
};

const scroll = (pixels: number, max = 1000): ScrollInput => ({
  type: "scroll",
  pixels,
  maxScrollExtent: max,
});
const over = (pixels: number, max = 1000): ScrollInput => ({
  type: "overscroll",
  pixels,
  maxScrollExtent: max,
});
const end = (pixels: number, max = 1000): ScrollInput => ({ type: "end", pixels, maxScrollExtent: max });

// From idle at 0, a scroll to 10 yields start, direction and update together; the move to 30 goes
// the same way and adds only an update. An overscroll leaves the direction alone and so never
// announces one.
test.each([
  {
    name: "a drag down the list: start, direction, updates, end",
    inputs: [scroll(10), scroll(30), end(30)],
    kinds: ["start 10/1000", "direction 10/1000", "update 10/1000", "update 30/1000", "end 30/1000"],
  },
  {
    name: "turning back mid-scroll reports the new direction once",
    inputs: [scroll(50), scroll(40), scroll(20)],
    kinds: [
      "start 50/1000",
      "direction 50/1000",
      "update 50/1000",
      "direction 40/1000",
      "update 40/1000",
      "update 20/1000",
    ],
  },
  {
    name: "a push on a list shorter than its viewport: start, overscroll at 0 and 0, end",
    inputs: [over(0, 0), over(0, 0), end(0, 0)],
    kinds: ["start 0/0", "overscroll 0/0", "overscroll 0/0", "end 0/0"],
  },
  {
    name: "a scroll that runs into the end keeps going as overscroll in the same scroll",
    inputs: [scroll(990), scroll(1000), over(1000), end(1000)],
    kinds: [
      "start 990/1000",
      "direction 990/1000",
      "update 990/1000",
      "update 1000/1000",
      "overscroll 1000/1000",
      "end 1000/1000",
    ],
  },
  { name: "an end with no scroll running says nothing", inputs: [end(0), end(0)], kinds: [] },
])("$name", ({ inputs, kinds }) => {
  expect(run(inputs).kinds).toEqual(kinds);
});

test("a position written back to where the list stands is no scroll; the next gesture reports its direction again", () => {
  const first = run([scroll(300), end(300)]);
  expect(first.report).toEqual({ scrolling: false, pixels: 300, direction: null });
  // Both runs start from the same ended report at 300. A scroll to 300 is silent, while 320 is a
  // move of 20 forward, announced again because the end reset the direction to null.
  expect(run([scroll(300)], first.report).kinds).toEqual([]);
  expect(run([scroll(320)], first.report).kinds).toEqual([
    "start 320/1000",
    "direction 320/1000",
    "update 320/1000",
  ]);
});
