// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { RoundUnderLineTabIndicator, roundUnderLineIndicator } from "./round_under_line_tab_indicator";

/**
 * The right edge is at 140 and the bottom at 46; the expected numbers below follow from these.
 */
const TAB = { left: 100, top: 0, width: 40, height: 46 };

describe("RoundUnderLineTabIndicator", () => {
  test("the underline is the line's height at the bottom of the tab box less the insets", () => {
    const indicator = new RoundUnderLineTabIndicator({
      borderSide: { color: "#FFD500", width: 3 },
      insets: { start: 4, top: 9, end: 6, bottom: 2 },
    });
    // Left is 100 + 4, width is 40 - 4 - 6, and top is 46 - 2 - 3 = 41. The top inset of 9 has no
    // part in the result.
    expect(indicator.indicatorRectFor(TAB, "ltr")).toEqual({ left: 104, top: 41, width: 30, height: 3 });
    // Right-to-left swaps the sides, so the end inset of 6 now moves the left edge, while the
    // width stays the same.
    expect(indicator.indicatorRectFor(TAB, "rtl")).toEqual({ left: 106, top: 41, width: 30, height: 3 });
  });

  test("the stroke runs between the rectangle shrunk by half the width, so its round caps end at the box's edges", () => {
    const painter = new RoundUnderLineTabIndicator({
      borderSide: { color: "#FFD500", width: 3 },
    }).createBoxPainter();
    // Half the width is 1.5, so the ends move in from 100 and 140 to 101.5 and 138.5, and the
    // centre line lies 1.5 above the bottom at 46.
    expect(painter.stroke(TAB, "ltr")).toEqual({
      x1: 101.5,
      x2: 138.5,
      y: 44.5,
      strokeWidth: 3,
      color: "#FFD500",
    });
  });

  test("lerpFrom and lerpTo mix the line and the insets, and refuse another kind of decoration", () => {
    const a = new RoundUnderLineTabIndicator({
      borderSide: { color: "#000000", width: 2 },
      insets: { start: 0, top: 0, end: 10, bottom: 0 },
    });
    const b = new RoundUnderLineTabIndicator({
      borderSide: { color: "#FFD50080", width: 4 },
      insets: { start: 10, top: 0, end: 0, bottom: 4 },
    });
    // Each channel is mixed and rounded separately: FF with 00 gives 127.5, so 80, and D5 gives
    // 106.5, so 6B. A colour without alpha counts as FF, and halfway to 80 that is 191.5, so C0.
    const half = {
      borderSide: { color: "#806B00C0", width: 3 },
      insets: { start: 5, top: 0, end: 5, bottom: 2 },
    };
    expect({ ...b.lerpFrom(a, 0.5) }).toEqual(half);
    expect({ ...a.lerpTo(b, 0.5) }).toEqual(half);
    expect({ ...a.lerpTo(b, 1) }).toEqual({ ...b, borderSide: { color: "#FFD50080", width: 4 } });
    // The check is by class, so neither a plain object with a colour nor null gets as far as the
    // mixing.
    expect(a.lerpFrom({ color: "#000000" }, 0.5)).toBeUndefined();
    expect(a.lerpTo(null, 0.5)).toBeUndefined();
  });
});

describe("roundUnderLineIndicator", () => {
  // The box runs from the bar's top to the greater of 46 and the label's bottom. The first label
  // ends at 42, so the line's top is 46 - 3 = 43; the second ends at 61, so it is 58.
  test.each([
    ["a label inside the bar's least height: at the bar's bottom", { top: 4, height: 38 }, 43],
    ["a label grown taller by the text size: at the label box's bottom", { top: 0, height: 61 }, 58],
  ])("the underline of %s", (_, label, top) => {
    const paint = roundUnderLineIndicator(
      new RoundUnderLineTabIndicator({ borderSide: { color: "#FFD500", width: 3 } }),
      46,
    );
    const { container } = render(paint({ left: 100, width: 40, ...label }));
    const line = container.querySelector<HTMLElement>(".nv-tab-indicator");
    expect([line?.style.top, line?.style.height]).toEqual([`${top}px`, "3px"]);
  });
});
