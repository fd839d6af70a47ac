// @vitest-environment happy-dom
import { FakeFrames } from "@nevora/toolkit";
import { act, cleanup, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { liveTickerCount } from "./animation_controller";
import { FrameImage, FrameImageState, type FrameImageProps } from "./frame_image";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const FRAMES = Array.from({ length: 16 }, (_, i) => `f${String(i).padStart(2, "0")}.png`);

function setup(props: Partial<FrameImageProps> = {}) {
  const frames = new FakeFrames();
  const state = createRef<FrameImageState>();
  const renders = vi.spyOn(FrameImageState.prototype, "render");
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
  const shown = () => view.container.querySelector("img[src]:not([width])")?.getAttribute("src");
  return {
    frames,
    view,
    renders,
    shown,
    get state() {
      return state.current!;
    },
    /** The frames shown while the clock runs `ms` in steps of `step`, repeats folded. */
    play(ms: number, step = 5): string[] {
      const seen: string[] = [];
      for (let t = 0; t < ms; t += step) {
        act(() => frames.advance(step));
        const src = shown()!;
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
    const repeat = s.play(1600);
    expect(repeat.slice(0, 30)).toEqual([...FRAMES.slice(0, 15), ...FRAMES.slice(0, 15)]);
    expect(repeat).not.toContain("f15.png");
  });

  test("rebuilds only when the frame index changes, not on every tick", () => {
    const s = setup();
    s.play(800, 1);
    // The first build and one per new frame.
    expect(s.renders).toHaveBeenCalledTimes(16);
  });

  test("decodes the next two frames ahead until each has been shown once", () => {
    const s = setup();
    const preloads = () =>
      [...s.view.container.querySelectorAll("img[width='0']")].map((img) => img.getAttribute("src"));
    expect(preloads()).toEqual(["f02.png", "f01.png"]);
    s.play(800);
    expect(preloads()).toEqual([]);
    const added: Node[] = [];
    new MutationObserver((records) => records.forEach((r) => added.push(...r.addedNodes))).observe(
      s.view.container,
      { childList: true, subtree: true },
    );
    s.play(800);
    expect(s.view.container.querySelectorAll("img")).toHaveLength(1);
    expect(added).toEqual([]);
  });

  test("stopping keeps the frame shown; starting runs on from it and then repeats", () => {
    const s = setup();
    s.play(200);
    const at = s.shown();
    expect(at).toBe("f03.png");
    act(() => s.state.stopAnimation());
    expect(s.state.isPlaying).toBe(false);
    expect(liveTickerCount()).toBe(0);
    expect(s.play(500)).toEqual([at]);
    act(() => s.state.startAnimation());
    expect(s.play(600)).toEqual(FRAMES.slice(3));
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
    act(() => s.frames.settle());
    expect(s.renders).toHaveBeenCalledTimes(renders);
  });

  test("an empty frame list shows nothing, runs no ticker, and start only records the request", () => {
    const s = setup({ images: [] });
    expect(s.view.container.querySelector("img")).toBeNull();
    s.state.startAnimation();
    expect(s.state.isPlaying).toBe(true);
    expect(liveTickerCount()).toBe(0);
  });

  test("a rebuild with the same frames and size leaves the animation running undisturbed", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const s = setup();
    s.play(300);
    const at = s.state.currentIndex;
    s.rebuild({ images: [...FRAMES], interval: 80 });
    expect(s.state.currentIndex).toBe(at);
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
    s.rebuild(change);
    expect(log).toHaveBeenCalledWith("didUpdateWidget: FrameImage 配置发生了改变");
    expect(s.shown()).toBe("f00.png");
    expect(s.view.container.querySelectorAll("img[width='0']")).toHaveLength(2);
    expect(liveTickerCount()).toBe(1);
  });
});
