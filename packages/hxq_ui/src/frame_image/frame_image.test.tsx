// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FrameImage, FrameImageState, type FrameImageProps } from "./frame_image";
import { isPreloaded } from "./frame_preload";
import { frameAnimations } from "./frame_sheet";

// Unmounting and restoring the spies after each test keeps a view or a silenced `console.log` from
// reaching the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const SHEET = { url: "sheet.png", count: 16 };
const RUNS = frameAnimations(16, 50)!;

function setup(props: Partial<FrameImageProps> = {}) {
  const state = createRef<FrameImageState>();
  // Later spreads win: the defaults, then the test's own `props`, then what a single rebuild
  // changes. A rebuild thus keeps the test's props without naming them again.
  const all = (extra: Partial<FrameImageProps>): FrameImageProps => ({
    frames: SHEET,
    interval: 50,
    width: 48,
    height: 48,
    autoPlay: true,
    stateRef: state,
    ...props,
    ...extra,
  });
  const view = render(<FrameImage {...all({})} />);
  const frame = () => view.container.querySelector<HTMLElement>("[data-frame-image]");
  return {
    view,
    frame,
    /** The run the browser plays and whether it is paused. */
    playing: () => {
      // The play state at the end of the shorthand is cut off, so the same run compares equal
      // whether it is running or paused; the state is returned beside it.
      const style = frame()?.style;
      return [style?.animation.replace(/ (running|paused)$/, ""), style?.animationPlayState];
    },
    // A getter, so each use reads the ref as it is then and not as it was when `setup` returned.
    get state() {
      return state.current!;
    },
    /** The browser's word that the run playing now has ended. */
    ended: () => act(() => void fireEvent.animationEnd(frame()!)),
    rebuild: (extra: Partial<FrameImageProps>) => act(() => view.rerender(<FrameImage {...all(extra)} />)),
  };
}

describe("FrameImage", () => {
  test("shows the sheet's first cell at its size and plays the forward run, then the repeat once that has ended", () => {
    const s = setup();
    const frame = s.frame()!;
    expect([frame.style.width, frame.style.height]).toEqual(["48px", "48px"]);
    expect(frame.style.backgroundImage).toBe('url("sheet.png")');
    // Sixteen cells side by side make the background 16 * 100% = 1600% of the box's width, so one
    // cell fills the box.
    expect([frame.style.backgroundSize, frame.style.backgroundPosition]).toEqual(["1600% 100%", "0% 0%"]);
    expect(s.playing()).toEqual([RUNS.forward, "running"]);
    s.ended();
    expect(s.playing()).toEqual([RUNS.repeat, "running"]);
    // A repeat never ends; a stray event changes nothing.
    s.ended();
    expect(s.playing()).toEqual([RUNS.repeat, "running"]);
    expect(s.frame()).toBe(frame);
  });

  test("the sheet is asked for ahead when it is set up, before it is first shown", () => {
    // A url that no other test here uses: the first expectation needs a sheet that was not asked
    // for before.
    const sheet = { url: "ahead.png", count: 16 };
    expect(isPreloaded(sheet)).toBe(false);
    setup({ frames: sheet, autoPlay: false });
    expect(isPreloaded(sheet)).toBe(true);
  });

  test.each([
    ["in the forward run", false, RUNS.forward],
    ["in the repeat", true, RUNS.repeat],
  ])("stopping %s holds the frame shown; starting runs on from it", (_case, repeating, run) => {
    const s = setup();
    if (repeating) s.ended();
    act(() => s.state.stopAnimation());
    expect(s.state.isPlaying).toBe(false);
    // The run must stay the same and only its play state change. Another animation value could
    // make the browser begin again at the first frame.
    expect(s.playing()).toEqual([run, "paused"]);
    act(() => s.state.startAnimation());
    expect(s.state.isPlaying).toBe(true);
    expect(s.playing()).toEqual([run, "running"]);
  });

  test("without autoPlay it holds the first frame until started", () => {
    const s = setup({ autoPlay: false });
    expect(s.state.isPlaying).toBe(false);
    expect(s.playing()).toEqual([RUNS.forward, "paused"]);
    act(() => s.state.startAnimation());
    expect(s.playing()).toEqual([RUNS.forward, "running"]);
  });

  test("an empty sheet shows nothing, and start only records the request", () => {
    const s = setup({ frames: { url: "none.png", count: 0 } });
    expect(s.frame()).toBeNull();
    // No `act` is needed, as no element is there to change; the call must not throw either.
    s.state.startAnimation();
    expect(s.state.isPlaying).toBe(true);
  });

  test("a rebuild with the same frames and size leaves the animation running undisturbed", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const s = setup();
    const frame = s.frame();
    s.ended();
    // The copy is equal to `SHEET` but is another object, so the frames have to be compared by
    // value. The new interval alone must not restart anything: the run stays the one made for 50
    // ms.
    s.rebuild({ frames: { ...SHEET }, interval: 80 });
    expect(s.frame()).toBe(frame);
    expect(s.playing()).toEqual([RUNS.repeat, "running"]);
  });

  test.each([
    ["other frames", { frames: { url: "other.png", count: 8 } }, frameAnimations(8, 50)!.forward],
    ["another size", { width: 42, height: 42 }, RUNS.forward],
  ])("a rebuild with %s starts over from the first frame in a new element", (_, change, run) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const s = setup();
    const frame = s.frame();
    // Going on to the repeat first makes the restart visible, since the expected run afterwards is
    // a forward one.
    s.ended();
    s.rebuild(change);
    // A new element matters for the change of size: its forward run is the same text as before,
    // and a CSS animation starts from the beginning on an element that is new.
    expect(s.frame()).not.toBe(frame);
    expect(s.frame()?.style.backgroundPosition).toBe("0% 0%");
    expect(s.playing()).toEqual([run, "running"]);
  });
});
