// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, expect, test, vi } from "vitest";
import { NotificationListener } from "../scroll/notification_listener";
import { render as renderInto } from "preact";
import { FIRST_ROWS, GROWING_COUNT, ROWS_PER_FRAME } from "./growing_range";
import { ListView } from "./list_view";
import type { ListSeams } from "./list_seams";

// Cleanup unmounts the rendered trees while a test's fake clock may still be in place; real time
// comes back after it, so a test that fakes time need not restore it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A viewport of `height` whose position the test moves, with every row `rowHeight` high. */
function fakeDom(height: number, rowHeight: number) {
  // Does nothing until the virtualizer subscribes to the offset; a scroll made before that would
  // be lost.
  let moveTo: (offset: number, isScrolling: boolean) => void = () => {};
  const seams: ListSeams = {
    // Reports the viewport as soon as it is observed, so the range is known without a
    // ResizeObserver.
    observeElementRect: (_instance, cb) => cb({ width: 375, height }),
    observeElementOffset: (_instance, cb) => {
      // The callback kept here is already wrapped by the list, so a test's scroll passes the
      // hidden check, moves the virtualizer and then feeds the scroll reports.
      moveTo = cb;
    },
    scrollToFn: () => {},
    measureElement: () => rowHeight,
    isRendered: () => true,
  };
  // With `isScrolling` false the move counts as the stop of a scroll: the list reports "end"
  // instead of "scroll".
  return { seams, scroll: (offset: number, isScrolling = true) => act(() => moveTo(offset, isScrolling)) };
}

function renderList(count: number, seams: ListSeams) {
  // Notifications in the order they rise, written as kind, position and greatest position, so one
  // comparison checks order and numbers together.
  const seen: string[] = [];
  const view = render(
    <NotificationListener
      onNotification={(n) => (seen.push(`${n.kind} ${n.pixels}/${n.maxScrollExtent}`), false)}
    >
      <ListView
        itemCount={count}
        itemBuilder={(i) => <span>row {i}</span>}
        seams={seams}
        overscan={2}
        estimatedItemHeight={40}
      />
    </NotificationListener>,
  );
  const rows = () => [...view.container.querySelectorAll("[role=listitem]")].map((row) => row.textContent);
  return { view, seen, rows };
}

test("of 10,000 rows only those around the viewport are built, wherever it stands", () => {
  const dom = fakeDom(400, 40);
  const { rows, seen } = renderList(10_000, dom.seams);
  // 400 / 40 gives 10 visible rows, and the overscan adds 2 below; there is nothing above row 0,
  // hence 12.
  expect(rows()).toEqual([...Array(12).keys()].map((i) => `row ${i}`));
  dom.scroll(200_000);
  // Offset 200,000 / 40 is row 5,000, less 2 of overscan; now both edges have overscan, so 2 + 10
  // + 2 rows are built.
  expect(rows()[0]).toBe("row 4998");
  expect(rows()).toHaveLength(14);
  dom.scroll(200_000, false);
  // The greatest position is 10,000 × 40 − 400 = 399,600. The direction is reported because it
  // goes from null to forward; the stop at the same offset adds only "end".
  expect(seen).toEqual([
    "start 200000/399600",
    "direction 200000/399600",
    "update 200000/399600",
    "end 200000/399600",
  ]);
});

test("a list shorter than its viewport reports pushes of the wheel and the finger as overscroll at 0 and 0", () => {
  // The list ends a push after 150 ms of quiet; on the fake clock each 200 ms step below passes
  // that without real waiting.
  vi.useFakeTimers();
  const dom = fakeDom(400, 40);
  const { view, seen, rows } = renderList(3, dom.seams);
  expect(rows()).toEqual(["row 0", "row 1", "row 2"]);
  const list = view.container.querySelector<HTMLElement>("[role=list]")!;
  // Three rows make 120 px in a viewport of 400, so the greatest position is clamped to 0 and a
  // push either way is past an edge.
  list.dispatchEvent(new WheelEvent("wheel", { deltaY: 30 }));
  vi.advanceTimersByTime(200);
  const touch = (type: string, y: number) =>
    list.dispatchEvent(new TouchEvent(type, { touches: [{ clientY: y } as Touch] }));
  touch("touchstart", 100);
  // The finger goes down by 40, which is a push of 100 − 140 = −40, towards the top. The wheel
  // above pushed towards the end, so both edges are covered.
  touch("touchmove", 140);
  vi.advanceTimersByTime(200);
  expect(seen).toEqual(["start 0/0", "overscroll 0/0", "end 0/0", "start 0/0", "overscroll 0/0", "end 0/0"]);
});

test("while hidden the rows keep their heights and the viewport its size; shown again, the position is written back", () => {
  let rendered = true;
  let height = 400;
  let resize: (rect: { width: number; height: number }) => void = () => {};
  const written: number[] = [];
  const dom = fakeDom(400, 40);
  const seams: ListSeams = {
    ...dom.seams,
    observeElementRect: (_instance, cb) => {
      resize = cb;
      cb({ width: 375, height });
    },
    // A hidden row measures 0, as in a browser; the seams must answer with the known 40 instead.
    measureElement: () => (rendered ? 40 : 0),
    scrollToFn: (offset) => written.push(offset),
    isRendered: () => rendered,
  };
  const { rows } = renderList(1_000, seams);
  dom.scroll(4_000);
  dom.scroll(4_000, false);
  const before = rows();
  // Forgets the writes made while the list was set up, so that only the one made on showing again
  // is counted.
  written.length = 0;
  // Must change before the resize is reported: the seams ask `isRendered` at the moment of the
  // report to tell a hidden list from one that was resized.
  rendered = false;
  height = 0;
  act(() => resize({ width: 0, height: 0 }));
  // The scroll to 0 that hiding causes. If it were taken in, the rows would jump to the top and
  // 4,000 would be lost.
  dom.scroll(0, false);
  expect(rows()).toEqual(before);
  rendered = true;
  // The first report with a box passes the rect on and then writes the kept offset back, exactly
  // once.
  act(() => resize({ width: 375, height: 400 }));
  expect(written).toEqual([4_000]);
  expect(rows()).toEqual(before);
});

test.each([
  ["wait for a frame when the effects ran before it", "visible", (rows: number) => rows === FIRST_ROWS],
  [
    "grow without frames in a hidden document, where none comes to hold back",
    "hidden",
    (rows: number) => rows > FIRST_ROWS + ROWS_PER_FRAME,
  ],
])("rows added to a list's first ones %s", async (_case, visibility, grownAsItShould) => {
  vi.useFakeTimers();
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(visibility as DocumentVisibilityState);
  // Frames that only come when the test says: the effects' wait for the next frame runs out first,
  // as when the main thread was held.
  const frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  const frame = async () => {
    // The due callbacks are copied and the map cleared before they run, so a frame requested by
    // one of them waits for the next call, as in a browser.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(0);
    await vi.advanceTimersByTimeAsync(1);
  };
  try {
    const dom = fakeDom(400, 40);
    const container = document.body.appendChild(document.createElement("div"));
    const show = (count: number) =>
      renderInto(
        <ListView itemCount={count} itemBuilder={(i) => <span>row {i}</span>} seams={dom.seams} />,
        container,
      );
    const rows = () => container.querySelectorAll("[role=listitem]").length;
    // Mounted empty first, so that the rows arrive as an update of a list already there.
    show(0);
    show(1_000);
    await vi.advanceTimersByTimeAsync(100);
    expect(grownAsItShould(rows())).toBe(true);
    if (visibility === "visible") {
      // One frame lets in one batch and no more.
      await frame();
      expect(rows()).toBe(FIRST_ROWS + ROWS_PER_FRAME);
    }
    renderInto(null, container);
    container.remove();
  } finally {
    // Nothing of the hooks' frame wait left pending for the tests after.
    await frame();
    // Needs the fake clock and the stubs still in place, so it comes before they are undone; the
    // callbacks held in the map would otherwise never run.
    await vi.advanceTimersByTimeAsync(100);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  }
});

/** A list of "row i" texts in a container of the body, outside act(); `rows` gives the built rows' texts. */
function textRowsList(seams: ReturnType<typeof fakeDom>["seams"]) {
  const container = document.body.appendChild(document.createElement("div"));
  const show = (count: number) =>
    renderInto(
      <ListView
        itemCount={count}
        itemBuilder={(i) => <span>row {i}</span>}
        seams={seams}
        overscan={2}
        estimatedItemHeight={40}
      />,
      container,
    );
  const rows = () => [...container.querySelectorAll("[role=listitem]")].map((row) => row.textContent);
  return { container, show, rows };
}

test("a list's first rows arrive a few per painted frame; rows that come later are built at once", async () => {
  const dom = fakeDom(400, 40);
  // Outside act(), which would run every effect at once: here they wait for the next frame, as in a browser.
  const { container, show, rows } = textRowsList(dom.seams);
  const height = () =>
    (container.querySelector("[role=list]")!.firstElementChild as HTMLElement).style.height;
  show(0);
  show(1_000);
  // One microtask turn lets Preact's queued renders run, but no frame has come yet.
  await Promise.resolve();
  expect(rows()).toHaveLength(FIRST_ROWS);
  // Placing all 1,000 rows waits until the first ones are in.
  expect(height()).toBe(`${GROWING_COUNT * 40}px`);
  // The observer appends the row count after each batch of DOM changes, so neighbouring entries
  // show how many rows a commit added.
  const seen = [rows().length];
  const commits = new MutationObserver(() => seen.push(rows().length));
  commits.observe(container, { childList: true, subtree: true });
  await vi.waitFor(() => expect(rows()).toHaveLength(12));
  commits.disconnect();
  expect(rows()).toEqual([...Array(12).keys()].map((i) => `row ${i}`));
  expect(seen.every((count, i) => i === 0 || count - seen[i - 1]! <= ROWS_PER_FRAME)).toBe(true);
  await vi.waitFor(() => expect(height()).toBe("40000px"));
  show(1_020);
  expect(rows()).toHaveLength(12);
  // 39,000 / 40 is row 975; rows 973 to 986 are built within this one call, with no growth by
  // frames.
  dom.scroll(39_000, false);
  expect(rows()).toHaveLength(14);
  renderInto(null, container);
  container.remove();
});

test("a list's first rows are built before the viewport is first reported, and a report that leaves them as they are builds nothing again", () => {
  let report: (rect: { width: number; height: number }) => void = () => {};
  const seams: ListSeams = {
    ...fakeDom(400, 40).seams,
    observeElementRect: (_instance, cb) => {
      // Only kept, not called: until the test reports, the list works from its initial rect, one
      // estimated row high.
      report = cb;
    },
  };
  // Records every call of the builder, so a row built twice shows up as a longer list.
  const built: number[] = [];
  const container = document.body.appendChild(document.createElement("div"));
  const show = (count: number) =>
    renderInto(
      <ListView
        itemCount={count}
        itemBuilder={(i) => (built.push(i), (<span>row {i}</span>))}
        seams={seams}
        estimatedItemHeight={40}
      />,
      container,
    );
  show(0);
  show(1_000);
  expect(built).toEqual([...Array(FIRST_ROWS).keys()]);
  // The real height widens the range, but the growth limit still holds the same rows at the same
  // places, so no render follows.
  act(() => report({ width: 375, height: 400 }));
  expect(built).toHaveLength(FIRST_ROWS);
  renderInto(null, container);
  container.remove();
});

test("once a short list's first rows are all in, a scroll that keeps its first row builds the rows it brings", async () => {
  // Eleven rows in the range: the growth ends on a limit that holds them exactly.
  const dom = fakeDom(360, 40);
  const { container, show, rows } = textRowsList(dom.seams);
  show(0);
  show(30);
  await vi.waitFor(() => expect(rows()).toHaveLength(11));
  // Leaves time for work that follows the last row, so the scroll meets a list that has finished
  // growing.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The range moves to rows 1 to 9, and with overscan to 0 to 11: the first row stays 0 while row
  // 11 is new, so a limit left at eleven would hide it.
  dom.scroll(40, false);
  expect(rows()).toEqual([...Array(12).keys()].map((i) => `row ${i}`));
  renderInto(null, container);
  container.remove();
});
