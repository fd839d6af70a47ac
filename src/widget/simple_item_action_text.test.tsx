// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { SimpleItemActionText } from "./simple_item_action_text";

// The queries search the whole document and expect a single button, so a row left mounted by an
// earlier test would make them throw.
afterEach(cleanup);

describe("SimpleItemActionText", () => {
  test("lays out margin, title, action and margin in a white row at least 44 high", () => {
    render(
      <SimpleItemActionText
        title={<span>关于我们</span>}
        action={<i data-testid="arrow" />}
        showDivider={false}
      />,
    );
    const row = screen.getByRole("button");
    expect(row.style.minHeight).toBe("44px");
    expect(row.style.width).toBe("100%");
    // Accepts the colour as written or in its rgb form, so the check does not depend on how the
    // DOM serialises it.
    expect(row.style.backgroundColor).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    // The indexes rely on the row's parts being direct children of the button, in this order: left
    // margin, title, action, right margin.
    const parts = [...row.children] as HTMLElement[];
    expect(parts[0]?.style.width).toBe("16px");
    expect(parts[1]?.textContent).toBe("关于我们");
    expect(parts[2]?.contains(screen.getByTestId("arrow"))).toBe(true);
    expect(parts[3]?.style.width).toBe("12px");
    expect(screen.queryByTestId("row-divider")).toBeNull();
  });

  test("a tap anywhere on the row calls onTap and shows a ripple", () => {
    const onTap = vi.fn();
    render(<SimpleItemActionText title="设置" action={null} showDivider onTap={onTap} />);
    const row = screen.getByRole("button");
    // A synthetic click brings no pointer events with it, so the press is sent separately: the
    // press is for the ripple and the click for the callback.
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.querySelector(".nv-ink__ripple")).not.toBeNull();
  });

  test("without onTap a tap still ripples and does nothing else", () => {
    // The row stays a button even without a callback, so it is still found by its role and still
    // reacts to a press.
    render(<SimpleItemActionText title="版本" action={null} showDivider={false} />);
    const row = screen.getByRole("button");
    fireEvent.pointerDown(row);
    expect(() => fireEvent.click(row)).not.toThrow();
    expect(row.querySelector(".nv-ink__ripple")).not.toBeNull();
  });

  test("the divider lies along the bottom, indented by the left margin, in the divider colour", () => {
    render(<SimpleItemActionText title="隐私" action={null} showDivider />);
    // The left edge equals the row's 16px left margin, while the right edge runs to the row's end,
    // past the 12px right margin. Numeric zeros in the style read back as 0px.
    const divider = screen.getByTestId("row-divider");
    expect([divider.style.left, divider.style.right, divider.style.bottom, divider.style.height]).toEqual([
      "16px",
      "0px",
      "0px",
      "1px",
    ]);
    expect(divider.style.backgroundColor).toMatch(/#f2f2f2|rgb\(242, 242, 242\)/i);
  });
});
