// @vitest-environment happy-dom
import type { RefreshMode } from "@nevora/toolkit";
import { FrameImageState } from "hxq_ui";
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { getRandomRefreshTitle, NevoraRefreshHeader, REFRESH_TITLES } from "./nevora_refresh_header";

// `setup` spies on the prototype that every `FrameImageState` shares, so the spies have to be
// taken off again after each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("getRandomRefreshTitle", () => {
  // A draw is scaled by the nine mottos and floored: 0.5 gives 4.5 and so index 4, the fifth
  // motto. The strays are clamped: 1 gives 9, held to 8, and -0.2 gives -2, held to 0.
  test.each([
    [0, "不要轻易预测市场"],
    [0.5, "做好输的准备，才有赢的机会"],
    [0.9999, "不要因为搭便车而错过这一刻"],
    // A source that strays out of its range still lands on a motto.
    [1, "不要因为搭便车而错过这一刻"],
    [-0.2, "不要轻易预测市场"],
  ])("a draw of %d gives %s", (draw, title) => {
    expect(getRandomRefreshTitle(() => draw)).toBe(title);
  });

  test("there are nine mottos", () => {
    expect(REFRESH_TITLES).toHaveLength(9);
  });
});

/**
 * Renders a header at rest and returns handles to drive it through modes. The fixed draw of 0.3
 * picks index 2 (2.7 floored) on each run.
 */
function setup(random = () => 0.3) {
  const log: string[] = [];
  // Spied on before the render and on the prototype, since the header makes its frame image
  // itself. The spies still call the real methods, so the play state read by `drop` really
  // changes.
  const start = vi.spyOn(FrameImageState.prototype, "startAnimation");
  const stop = vi.spyOn(FrameImageState.prototype, "stopAnimation");
  const header = (mode: RefreshMode) => (
    <NevoraRefreshHeader mode={mode} pulled={0} random={random} log={(text) => log.push(text())} />
  );
  const view = render(header("idle"));
  // The drop's own start, from autoPlay, and its stop at rest.
  start.mockClear();
  stop.mockClear();
  return {
    log,
    start,
    stop,
    view,
    box: () => view.container.firstElementChild as HTMLElement,
    /** Whether the drop's animation runs or is paused. */
    drop: () => view.container.querySelector<HTMLElement>("[data-frame-image]")?.style.animationPlayState,
    // Rerendering in the same root keeps the component instance, so its motto survives and its
    // update hook can compare the old mode with the new one.
    to: (mode: RefreshMode) => act(() => view.rerender(header(mode))),
  };
}

describe("NevoraRefreshHeader", () => {
  test("keeps its motto and its 72 high box through every mode", () => {
    const s = setup();
    const title = s.view.container.textContent;
    expect(REFRESH_TITLES).toContain(title);
    for (const mode of ["drag", "armed", "refreshing", "completed", "failed", "idle"] as const) {
      s.to(mode);
      expect(s.view.container.textContent).toBe(title);
      expect(s.box().style.height).toBe("72px");
    }
  });

  test("two headers may draw different mottos", () => {
    // Draws of 0 and 0.95 give indexes 0 and 8 (8.55 floored), the first and the last motto.
    const first = render(<NevoraRefreshHeader mode="idle" pulled={0} random={() => 0} />);
    const second = render(<NevoraRefreshHeader mode="idle" pulled={0} random={() => 0.95} />);
    expect(first.container.textContent).not.toBe(second.container.textContent);
  });

  test("logs each mode change; stops the drop at rest and starts it once on leaving rest", () => {
    const s = setup();
    // Hidden above its list at rest, the drop is paused until the first pull.
    expect(s.drop()).toBe("paused");
    s.to("drag");
    s.to("armed");
    // One start for two changes: by "armed" the drop is already playing, and the header starts it
    // only when it is not.
    expect(s.start).toHaveBeenCalledTimes(1);
    expect(s.drop()).toBe("running");
    s.to("refreshing");
    s.to("completed");
    s.to("idle");
    // Only the change to "idle" stops the drop; "completed" leaves it running. The stop made on
    // mounting was cleared in `setup`.
    expect(s.stop).toHaveBeenCalledTimes(1);
    expect(s.drop()).toBe("paused");
    s.to("drag");
    s.to("armed");
    expect(s.start).toHaveBeenCalledTimes(2);
    // Seven changes give seven lines. The first "idle" is missing because mounting is not a mode
    // change.
    expect(s.log).toEqual([
      "NevoraRefreshHeader mode: drag",
      "NevoraRefreshHeader mode: armed",
      "NevoraRefreshHeader mode: refreshing",
      "NevoraRefreshHeader mode: completed",
      "NevoraRefreshHeader mode: idle",
      "NevoraRefreshHeader mode: drag",
      "NevoraRefreshHeader mode: armed",
    ]);
  });

  // The update hook still runs on such a rerender, but it finds the previous mode equal to the
  // current one and goes no further.
  test("a rerender in the same mode logs nothing", () => {
    const s = setup();
    s.to("idle");
    expect(s.log).toEqual([]);
  });
});
