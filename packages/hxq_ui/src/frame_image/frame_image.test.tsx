// @vitest-environment happy-dom
import { FakeFrames } from "@nevora/toolkit";
import { act, cleanup, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { liveTickerCount } from "./animation_controller";
import { FrameImage, FrameImageState, type FrameImageProps } from "./frame_image";
import { isPreloaded } from "./frame_preload";

// Unmounting comes first: it disposes the controllers, which brings the ticker count shared by the
// whole module back to zero for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Sixteen names, f00 to f15. At the default 50 ms a frame, one forward run lasts 800 ms.
 */
const FRAMES = Array.from({ length: 16 }, (_, i) => `f${String(i).padStart(2, "0")}.png`);

/**
 * Renders a `FrameImage` on a hand-driven clock and returns the tools to move time, read the shown
 * picture and rebuild the view. Time passes only when a test advances `frames`.
 */
function setup(props: Partial<FrameImageProps> = {}) {
  const frames = new FakeFrames();
  const state = createRef<FrameImageState>();
  // The spy goes on the prototype before the first render, so that render is counted too.
  const renders = vi.spyOn(FrameImageState.prototype, "render");
  // Later spreads win: a rebuild keeps the test's own props and changes only what `extra` names.
  const all = (extra: Partial<FrameImageProps>): FrameImageProps => ({
    images: FRAMES,
    interval: 50,
    width: 48,
    height: 48,
    autoPlay: true,
    scheduler: frames,
    stateRef: state,
    ...props,
    ...extra,
  });
  const view = render(<FrameImage {...all({})} />);
  const frame = () => view.container.querySelector<HTMLElement>("[data-frame-image]");
  // Takes the address out of `url("...")`; without a frame element the result is undefined.
  const shown = () => /^url\("(.*)"\)$/.exec(frame()?.style.backgroundImage ?? "")?.[1];
  return {
    frames,
    view,
    renders,
    frame,
    shown,
    // A getter reads the ref at each use; destructuring it would freeze the value of that moment.
    get state() {
      return state.current!;
    },
    /** The frames shown while the clock runs `ms` in steps of `step`, repeats folded. */
    play(ms: number, step = 5): string[] {
      const seen: string[] = [];
      for (let t = 0; t < ms; t += step) {
        act(() => frames.advance(step));
        const src = shown()!;
        // Only a change from the last entry is added, so a frame shown over ten steps counts once,
        // while its return in a later cycle counts again.
        if (seen.at(-1) !== src) seen.push(src);
      }
      return seen;
    },
    rebuild(extra: Partial<FrameImageProps>) {
      act(() => view.rerender(<FrameImage {...all(extra)} />));
    },
  };
}

describe("FrameImage", () => {
  test("the first run ends on the last frame; the repeat cycles through all frames but the last", () => {
    const s = setup();
    expect(s.shown()).toBe("f00.png");
    expect(s.play(800)).toEqual(FRAMES);
    // 1600 ms is two repeats of 800 ms, and 30 entries are two rounds of the 15 frames f00 to f14.
    const repeat = s.play(1600);
    expect(repeat.slice(0, 30)).toEqual([...FRAMES.slice(0, 15), ...FRAMES.slice(0, 15)]);
    expect(repeat).not.toContain("f15.png");
  });

  test("builds its view once: a new frame changes only the shown element's picture", () => {
    const s = setup();
    const observer = new MutationObserver(() => undefined);
    observer.observe(s.view.container, { childList: true, subtree: true, attributes: true });
    const element = s.frame();
    // One forward run shows 16 pictures and one repeat 15, so the 1600 ms give at least 31. Steps
    // of 1 ms leave none out.
    const seen = s.play(1600, 1);
    // Attribute changes are listed by name and others by type, so an added node would appear as
    // "childList".
    const changes = observer.takeRecords().map((r) => (r.type === "attributes" ? r.attributeName : r.type));
    expect(s.renders).toHaveBeenCalledTimes(1);
    expect(s.frame()).toBe(element);
    // One change of the element's style per new frame shown (a run and a repeat), nothing else.
    expect(seen.length).toBeGreaterThan(30);
    // The first picture was written at mount, before the observer began, hence one change fewer
    // than pictures seen.
    expect(changes).toEqual(Array.from({ length: seen.length - 1 }, () => "style"));
  });

  test("every frame is asked for ahead when it is set up, before it is first shown", () => {
    // The prefix gives names the other tests don't use, so frames they loaded cannot count here.
    const frames = FRAMES.map((name) => `ahead-${name}`);
    expect(frames.some(isPreloaded)).toBe(false);
    const s = setup({ images: frames, autoPlay: false });
    expect(frames.every(isPreloaded)).toBe(true);
    expect(s.view.container.querySelectorAll("img")).toHaveLength(0);
  });

  test("frames from a sheet load the sheet once, and each frame shows its own cell of it", () => {
    const cells = Array.from({ length: 4 }, (_, index) => ({ sheet: "sheet.png", index, count: 4 }));
    const s = setup({ images: cells, interval: 100 });
    expect(cells.every(isPreloaded)).toBe(true);
    const element = s.frame()!;
    const positions: string[] = [];
    for (let t = 0; t < 400; t += 5) {
      act(() => s.frames.advance(5));
      if (positions.at(-1) !== element.style.backgroundPosition)
        positions.push(element.style.backgroundPosition);
    }
    // With four cells the last sits at 100%, so cell 1 is at 1/3, or 33.33%. The sheet is drawn at
    // 400% width so that one cell fills the box.
    expect(positions).toEqual(["0% 0%", "33.33333333333333% 0%", "66.66666666666666% 0%", "100% 0%"]);
    expect([s.shown(), element.style.backgroundSize]).toEqual(["sheet.png", "400% 100%"]);
  });

  test("stopping keeps the frame shown; starting runs on from it and then repeats", () => {
    const s = setup();
    // 200 ms is a quarter of the 800 ms run.
    s.play(200);
    const at = s.shown();
    expect(at).toBe("f03.png");
    act(() => s.state.stopAnimation());
    expect(s.state.isPlaying).toBe(false);
    expect(liveTickerCount()).toBe(0);
    expect(s.play(500)).toEqual([at]);
    act(() => s.state.startAnimation());
    // The run goes on from the value where it stopped, about 0.25, so the remaining three quarters
    // take 600 ms and end on f15.
    expect(s.play(600)).toEqual(FRAMES.slice(3));
    // The repeat begins at 0 again, not at the frame where the animation had been stopped.
    expect(s.play(100)).toEqual(FRAMES.slice(0, 2));
  });

  test("without autoPlay it shows the first frame still until started", () => {
    const s = setup({ autoPlay: false });
    expect(s.state.isPlaying).toBe(false);
    expect(s.play(400)).toEqual(["f00.png"]);
    expect(liveTickerCount()).toBe(0);
  });

  test("no ticker runs once the view is gone", () => {
    const s = setup();
    s.play(100);
    expect(liveTickerCount()).toBe(1);
    const renders = s.renders.mock.calls.length;
    s.view.unmount();
    expect(liveTickerCount()).toBe(0);
    // Runs the clock on after the unmount; a frame request left behind would get its chance to act
    // here.
    act(() => s.frames.settle());
    expect(s.renders).toHaveBeenCalledTimes(renders);
  });

  test("an empty frame list shows nothing, runs no ticker, and start only records the request", () => {
    const s = setup({ images: [] });
    expect(s.frame()).toBeNull();
    // There is no controller without frames, so starting sets the flag and has nothing to run.
    s.state.startAnimation();
    expect(s.state.isPlaying).toBe(true);
    expect(liveTickerCount()).toBe(0);
  });

  test("a rebuild with the same frames and size leaves the animation running undisturbed", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const s = setup();
    s.play(300);
    const at = s.state.currentIndex;
    // The array is new but its pictures are equal, and frames are compared by content. The
    // interval is not compared, so the running animation keeps its 50 ms a frame.
    s.rebuild({ images: [...FRAMES], interval: 80 });
    expect(s.state.currentIndex).toBe(at);
    // Still one ticker: a second controller set up beside the first would make it two.
    expect(liveTickerCount()).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ["other frames", { images: FRAMES.slice(0, 8) }],
    ["another size", { width: 42, height: 42 }],
  ])("a rebuild with %s starts over from the first frame, empty cache and all", (_, change) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const s = setup();
    s.play(300);
    // After 300 ms the animation is past its first frame, so seeing f00 next shows that it was
    // reset.
    s.rebuild(change);
    expect(log).toHaveBeenCalledWith("didUpdateWidget: FrameImage 配置发生了改变");
    expect(s.shown()).toBe("f00.png");
    // The old controller is disposed before the new one starts, which keeps the count at one.
    expect(liveTickerCount()).toBe(1);
  });
});
