// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Application } from "../application";
import { MyApp } from "../my_app";
import { NoAnimationPageRouter } from "../router/page_router";
import { endPageTest } from "../testing/end_page_test";
import { FakeHost } from "../testing/fake_host";

const ROUTER = "zelta.flutter.core/router_channel";

let host: FakeHost;

afterEach(() => endPageTest(host));

async function openTestPage(answers: FakeHost["answers"] = {}) {
  // With only Date faked, the clock stands still between taps unless a test moves it, while the
  // host's replies still arrive in real time.
  vi.useFakeTimers({ toFake: ["Date"] });
  host = FakeHost.install({
    answers: {
      "env::/getEnvConfig": { result: { enableLog: false } },
      "sdk_navigation::/openFlutterPage": { result: null },
      ...answers,
    },
  });
  render(<MyApp />);
  await act(async () => {
    // The page is reached as the host would open it, by a pushRoute on the router channel, which
    // puts "/test" above the app's first route "/".
    await host.call(ROUTER, "sdk_navigation::/pushRoute", { routerName: "/test" });
    await host.settle();
  });
}

const navigator = () => Application.of().navigatorKey?.currentState;
/**
 * Route names from the bottom of the stack to the top, or undefined while no navigator is mounted.
 */
const stack = () => navigator()?.routes.map((route) => route.settings.name);
/** Taps a button of the page below whatever it opened (covered pages stay mounted). */
const tap = (caption: string) =>
  act(() => {
    // Covered pages can be hidden from the accessibility tree, hence hidden: true. If an opened
    // page has a button of the same name, the first match is the one taken.
    const button = screen.getAllByRole("button", { name: caption, hidden: true })[0];
    if (!button) throw new Error(`no button ${caption}`);
    fireEvent.click(button);
  });

// The order buttons open screens that load from the back ends: they are tried in Chromium against
// the mock (e2e/debug_page.test.ts).
describe("TestPage", () => {
  test("shows 首页 over its six buttons, 关于我们 in the medium font and 设置页 in the regular one", async () => {
    await openTestPage();
    expect(screen.getByRole("heading").textContent).toBe("首页");
    const buttons = [...document.querySelectorAll<HTMLElement>(".test-page main [role=button]")];
    expect(buttons.map((button) => button.textContent)).toEqual([
      "关于我们",
      "关于我们-新容器",
      "设置页",
      "错误页面",
      "订单列表页面",
      "消费订单详情页",
    ]);
    expect(buttons[0]?.style.fontFamily).toContain("alibaba_puhuiti_medium");
    expect(buttons[2]?.style.fontFamily).toContain("alibaba_puhuiti_regular");
  });

  test.each([
    ["关于我们", ["/", "/test", "/about_we"]],
    ["错误页面", ["/", "/test", "/dasda"]],
  ])("%s tapped twice quickly opens one page", async (caption, routes) => {
    await openTestPage();
    await tap(caption);
    // 300 ms later is still a quick second tap, so the throttled button must ignore it and the
    // stack gains one route, not two.
    vi.setSystemTime(Date.now() + 300);
    await tap(caption);
    expect(stack()).toEqual(routes);
  });

  test("设置页 tapped twice quickly opens two settings pages", async () => {
    await openTestPage({
      "live::/getBgLivePlaySwitch": { result: false },
      "live::/getLiveSmallWindowSwitch": { result: false },
      "permission::/getFloatWindowPermission": { result: true },
      "user::/getUser": { result: {} },
    });
    await tap("设置页");
    // The clock has not moved since the first tap, yet both count, because this button's handler
    // is not wrapped in the throttle.
    await tap("设置页");
    expect(stack()).toEqual(["/", "/test", "/setting", "/setting"]);
  });

  test("关于我们-新容器 asks the host for a container and pushes nothing until the host pushes the route", async () => {
    await openTestPage();
    await tap("关于我们-新容器");
    await act(() => host.settle());
    // The button passes no arguments of its own; the container flag in the request is added on the
    // way to the host.
    expect(host.callsToHost("sdk_navigation::/openFlutterPage").map((call) => call.arguments)).toEqual([
      { routerName: "/about_we", arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true } },
    ]);
    // The host has answered the request by now, but an answer alone pushes nothing: the stack
    // changes only with the pushRoute below.
    expect(stack()).toEqual(["/", "/test"]);
    await act(async () => {
      await host.call(ROUTER, "sdk_navigation::/pushRoute", {
        routerName: "/about_we",
        arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A2" },
      });
    });
    // The page now on top came from the host's push, and a page that is the root of its own
    // container must appear without a transition.
    const about = navigator()?.currentRoute;
    expect(about?.settings.name).toBe("/about_we");
    expect(about instanceof NoAnimationPageRouter && about.needAnimation).toBe(false);
  });

  test("a host that refuses the new container leaves the page as it was", async () => {
    // The error reply makes the navigation promise reject; the page catches it, so the stack and
    // the heading stay as they were.
    await openTestPage({ "sdk_navigation::/openFlutterPage": { error: { code: "busy", message: "no" } } });
    await tap("关于我们-新容器");
    await act(() => host.settle());
    expect(stack()).toEqual(["/", "/test"]);
    expect(screen.getByRole("heading").textContent).toBe("首页");
  });
});
