// @vitest-environment happy-dom
import { NavigatorContext, NavigatorState, type HostPlatform } from "@nevora/toolkit";
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AppNavigator } from "../router/navigators";
import { FakeHost } from "../testing/fake_host";
import { AppWidgetUtils } from "./widget_utils";

/**
 * Stays undefined in the tests that never call `onPlatform`, hence the optional call in the
 * clean-up below.
 */
let host: FakeHost | undefined;

afterEach(() => {
  cleanup();
  host?.uninstall();
  // Without this reset, a later test that installs no host would uninstall the previous one a
  // second time.
  host = undefined;
  vi.restoreAllMocks();
});

function onPlatform(platform: HostPlatform): void {
  host = FakeHost.install({ platform });
}

function navigatorWith(pages: number): NavigatorState {
  const navigator = new NavigatorState({ routes: { "/": () => null, "/page": () => null } });
  // Counting starts at 1 because the initial "/" is already a page: 2 pages means one push, 1 page
  // means none, so nothing can be popped.
  for (let i = 1; i < pages; i++) void navigator.pushNamed("/page");
  return navigator;
}

describe("AppWidgetUtils.buildSimpleAppBar", () => {
  // The bottom part adds to the bar's height only: on Android with 46, the row stays 48 and the
  // bar is 48 + 46 = 94.
  test.each([
    ["android", undefined, 48, 48],
    ["ios", undefined, 56, 56],
    ["android", 46, 48, 94],
  ] as const)(
    "on %s with a bottom of %s the title row is at least %d and the bar %d high",
    (platform, bottomHeight, row, total) => {
      onPlatform(platform);
      const bottom =
        bottomHeight === undefined ? undefined : { preferredHeight: bottomHeight, child: <div>tabs</div> };
      const { container } = render(AppWidgetUtils.buildSimpleAppBar("订单", { bottom }));
      const bar = container.querySelector("header") as HTMLElement;
      // Inline styles are compared because happy-dom does no layout, so measured heights would say
      // nothing.
      expect([(bar.firstElementChild as HTMLElement).style.minHeight, bar.style.minHeight]).toEqual([
        `${row}px`,
        `${total}px`,
      ]);
    },
  );

  test("passes the elevation on to the bar's shadow", () => {
    const { container } = render(AppWidgetUtils.buildSimpleAppBar("订单详情", { elevation: 0.5 }));
    expect((container.querySelector("header") as HTMLElement).style.boxShadow).not.toBe("");
  });

  test.each([
    ["can pop, pops", 2, "pop"],
    ["cannot pop, leaves the container", 1, "popExit"],
  ] as const)("the back button on a page whose navigator %s", (_, pages, expected) => {
    // Both exits are replaced, so a click is only recorded and no real navigation runs.
    const pop = vi.spyOn(AppNavigator, "pop").mockImplementation(() => undefined);
    const popExit = vi.spyOn(AppNavigator, "popExit").mockImplementation(() => undefined);
    render(
      <NavigatorContext.Provider value={navigatorWith(pages)}>
        {AppWidgetUtils.buildSimpleAppBar("设置")}
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // `[[]]` stands for exactly one call without arguments, so a second call, or a call of the
    // other exit, fails as well.
    expect({ pop: pop.mock.calls, popExit: popExit.mock.calls }).toEqual({
      pop: expected === "pop" ? [[]] : [],
      popExit: expected === "popExit" ? [[]] : [],
    });
  });
});
