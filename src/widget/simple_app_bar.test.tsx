// @vitest-environment happy-dom
import { NavigatorContext, NavigatorState } from "@nevora/toolkit";
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { SimpleAppBar } from "./simple_app_bar";

afterEach(cleanup);

/**
 * The navigator already holds its first page, so the loop starts at 1 and pushes one page fewer
 * than asked: 2 pages need a single push, and 1 needs none. The push results are not awaited.
 */
function navigatorWith(pages: number): NavigatorState {
  const navigator = new NavigatorState({ routes: { "/": () => null, "/a": () => null } });
  for (let i = 1; i < pages; i++) void navigator.pushNamed("/a");
  return navigator;
}

describe("SimpleAppBar", () => {
  test.each([
    ["Android", 48, undefined, 48],
    ["iOS", 56, undefined, 56],
    ["Android with a 46 high bottom", 48, 46, 94],
  ])("on %s the bar is at least %d + bottom high", (_, height, bottomHeight, total) => {
    // Without a bottom part the bar adds 0 to its row height; with one, 48 + 46 gives 94.
    const bottom =
      bottomHeight === undefined ? undefined : { preferredHeight: bottomHeight, child: <nav>tabs</nav> };
    const { container } = render(
      <SimpleAppBar title="订单" height={height} bottom={bottom} onBack={() => {}} />,
    );
    const bar = container.querySelector("header") as HTMLElement;
    expect(bar.style.minHeight).toBe(`${total}px`);
    // The title row keeps its own least height, whether or not a bottom part adds to the bar's
    // total.
    expect((bar.firstElementChild as HTMLElement).style.minHeight).toBe(`${height}px`);
    expect(screen.getByRole("heading").textContent).toBe("订单");
  });

  test.each([
    ["can pop", 2, true],
    ["cannot pop", 1, false],
  ])("the back button tells whether the enclosing navigator %s", (_, pages, canPop) => {
    const onBack = vi.fn();
    render(
      <NavigatorContext.Provider value={navigatorWith(pages)}>
        <SimpleAppBar title="" height={48} onBack={onBack} />
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The bar does not pop by itself. It reports what the navigator says at the moment of the tap,
    // and leaving is up to the callback.
    expect(onBack).toHaveBeenCalledExactlyOnceWith(canPop);
  });

  test("outside any navigator the back button asks to leave", () => {
    const onBack = vi.fn();
    render(<SimpleAppBar title="" height={48} onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // With no provider around it the bar has no navigator to ask, and it falls back to false.
    expect(onBack).toHaveBeenCalledWith(false);
    // An empty title renders no heading element at all, rather than an empty one.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // A missing elevation defaults to 0, which sets no shadow, so the style reads back as an empty
  // string. Otherwise the blur is twice the offset: 0.5 gives 1px.
  test.each([
    [undefined, ""],
    [0.5, "0 0.5px 1px rgba(0, 0, 0, 0.16)"],
  ])("elevation %s gives shadow %j", (elevation, shadow) => {
    const { container } = render(
      <SimpleAppBar title="订单详情" height={48} elevation={elevation} onBack={() => {}} />,
    );
    expect((container.querySelector("header") as HTMLElement).style.boxShadow).toBe(shadow);
  });
});
