// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ImageSwitch, type ImageSwitchProps } from "./image_switch";

// The switch is looked up by role in the whole document, so one left over from an earlier test
// would make that query ambiguous.
afterEach(cleanup);

/**
 * Renders one switch at clock 10000, which is when its first window starts, and returns helpers
 * that move the clock before they act.
 */
function setup(props: Partial<ImageSwitchProps> = {}) {
  let clock = 10_000;
  const onTap = vi.fn();
  const all = (extra: Partial<ImageSwitchProps>): ImageSwitchProps => ({
    value: false,
    onImage: "on.png",
    offImage: "off.png",
    width: 51,
    throttleMillis: 500,
    label: "后台播放",
    onTap,
    // Reads the variable at each call, so a later change of the clock reaches the switch already
    // rendered.
    now: () => clock,
    ...props,
    ...extra,
  });
  const view = render(<ImageSwitch {...all({})} />);
  const control = () => screen.getByRole("switch");
  return {
    onTap,
    control,
    image: () => control().querySelector("img") as HTMLImageElement,
    tapAt(ms: number) {
      clock = ms;
      fireEvent.click(control());
    },
    // The new props go to the same mounted switch, so this runs its update step and not a second
    // mount.
    rebuildAt(ms: number, extra: Partial<ImageSwitchProps>) {
      clock = ms;
      view.rerender(<ImageSwitch {...all(extra)} />);
    },
  };
}

describe("ImageSwitch", () => {
  test.each([
    [true, "on.png", "true"],
    [false, "off.png", "false"],
  ])("value %s shows %s, 51 wide", (value, src, checked) => {
    const s = setup({ value });
    expect(s.image().getAttribute("src")).toBe(src);
    expect(s.image().style.width).toBe("51px");
    expect(s.control().getAttribute("aria-checked")).toBe(checked);
  });

  test("ignores a tap within 500 ms of being built", () => {
    const s = setup();
    // 499 ms after the mount at 10000.
    s.tapAt(10_499);
    expect(s.onTap).not.toHaveBeenCalled();
  });

  test("a tap 499 ms after an accepted one is ignored, one 500 ms after is accepted", () => {
    const s = setup();
    s.tapAt(11_000);
    s.tapAt(11_499);
    expect(s.onTap).toHaveBeenCalledTimes(1);
    // These two taps are 1 ms apart, so together they add a single call.
    s.tapAt(11_999);
    s.tapAt(12_000);
    expect(s.onTap).toHaveBeenCalledTimes(2);
  });

  test("never flips its own image; the owner's rebuild does and restarts the window", () => {
    const s = setup();
    s.tapAt(11_000);
    expect(s.image().getAttribute("src")).toBe("off.png");
    s.rebuildAt(11_600, { value: true });
    expect(s.image().getAttribute("src")).toBe("on.png");
    // 1000 ms after the accepted tap but only 400 ms after the rebuild at 11600, so it is ignored;
    // 12100 is 500 ms after the rebuild and counts.
    s.tapAt(12_000);
    expect(s.onTap).toHaveBeenCalledTimes(1);
    s.tapAt(12_100);
    expect(s.onTap).toHaveBeenCalledTimes(2);
  });

  test("keyboard activation goes through the same window", () => {
    const s = setup();
    s.tapAt(11_000);
    // The clock still reads 11000, so Enter arrives 0 ms after the accepted click.
    fireEvent.keyDown(s.control(), { key: "Enter" });
    expect(s.onTap).toHaveBeenCalledTimes(1);
  });
});
