// @vitest-environment happy-dom
import { installLifecycleChannel } from "@nevora/toolkit";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { MyApp } from "../my_app";
import { endPageTest } from "../testing/end_page_test";
import { FakeHost, type HostAnswers } from "../testing/fake_host";
import { ImageSwitch } from "../widget/image_switch";

const ROUTER = "zelta.flutter.core/router_channel";
const LIFECYCLE = "nevora/lifecycle";

let host: FakeHost;
let builds: string[] = [];
/**
 * Read once when the module loads, before a test swaps the hook, so that both the restore in
 * afterEach and the chained call in countBuilds reach the original and not an earlier counter.
 */
const previousDiffed = options.diffed;

afterEach(async () => {
  // Put back before the page is torn down, so the tear-down is not counted and the next test
  // starts with the plain hook.
  options.diffed = previousDiffed;
  await endPageTest(host);
});

/** Records each build of a switch (by its label) and of the notice's paragraph. */
function countBuilds(): void {
  builds = [];
  options.diffed = (vnode: VNode) => {
    if ((vnode.type as unknown) === ImageSwitch)
      builds.push(String((vnode.props as { label?: string }).label));
    const props = vnode.props as Record<string, unknown>;
    if (vnode.type === "p" && props["data-testid"] === "permission-notice") builds.push("notice");
    // preact/hooks hangs its own work, such as scheduling effects, on this same global hook;
    // without the chained call effects would stop running while builds are counted.
    previousDiffed?.(vnode);
  };
}

/**
 * Starts the app, has the host push "/setting", and returns once the first load is answered. The
 * caller's answers are spread last, so a test replaces a default by naming the same method.
 */
async function openSettings(answers: HostAnswers) {
  host = FakeHost.install({
    answers: {
      "env::/getEnvConfig": { result: { enableLog: false } },
      "live::/getBgLivePlaySwitch": { result: true },
      "live::/getLiveSmallWindowSwitch": { result: false },
      "permission::/getFloatWindowPermission": { result: false },
      "user::/getUser": { result: { userId: "u1" } },
      "sdk_navigation::/openFlutterPage": { result: null },
      ...answers,
    },
  });
  installLifecycleChannel();
  render(<MyApp />);
  await act(async () => {
    await host.call(ROUTER, "sdk_navigation::/pushRoute", { routerName: "/setting" });
  });
  await loaded(1);
}

const switchOf = (name: string) => screen.getByRole("switch", { name });
const imageOf = (name: string) => switchOf(name).querySelector("img")?.getAttribute("src") ?? "";
const settle = () => act(() => host.settle());
/** Waits until the page's `count`-th load has had its profile answered, the last of its four calls. */
const loaded = (count: number) =>
  act(async () => {
    await vi.waitFor(() => {
      // Counts replies, not calls: a reply belongs to the profile when its id equals that of a
      // getUser call, so a call still waiting for its answer does not count.
      const answered = host.messages.filter(
        ({ direction, message }) =>
          direction === "toModule" &&
          message.kind === "reply" &&
          host.callsToHost("user::/getUser").some((call) => call.id === message.id),
      );
      // Throwing makes waitFor try again; returning normally ends the wait.
      if (answered.length < count) throw new Error(`load ${count} still running`);
    });
    await host.settle();
  });
const tap = (element: Element) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};

describe("SettingPage", () => {
  test("shows what the host reports, with the notice while the permission is off", async () => {
    await openSettings({});
    expect(imageOf("后台播放")).toContain("ic_switch_on");
    expect(imageOf("小窗播放")).toContain("ic_switch_off");
    expect(screen.getByTestId("permission-notice").textContent).toBe(
      "悬浮窗权限已关闭，无法显示小窗。立即开启",
    );
    for (const title of ["设置", "修改资料", "账号相关", "通知设置", "关于我们"])
      expect(screen.getByText(title)).toBeTruthy();
  });

  test("a confirmed save flips only its own switch; the other switch and the notice are not rebuilt", async () => {
    // Only Date is faked: the test moves the clock by hand while promises and real timers keep
    // running.
    vi.useFakeTimers({ toFake: ["Date"] });
    await openSettings({ "live::/saveLiveSmallWindowSwitch": { result: true } });
    // Counting starts after the page has loaded, so its first builds stay out of the list.
    countBuilds();
    vi.setSystemTime(Date.now() + 1000);
    tap(switchOf("小窗播放"));
    await settle();
    // The tap sends the opposite of the shown value: the host reported false for this switch, so
    // true is saved.
    expect(host.callsToHost("live::/saveLiveSmallWindowSwitch").map((call) => call.arguments)).toEqual([
      true,
    ]);
    expect(imageOf("小窗播放")).toContain("ic_switch_on");
    // The exact list proves three things at once: this switch was built once, the other one not at
    // all, and the notice not at all.
    expect(builds).toEqual(["小窗播放"]);
  });

  test("a refused save leaves the image; a second tap 300 ms after the first makes no second save", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    await openSettings({ "live::/saveBgLivePlaySwitch": { result: false } });
    vi.setSystemTime(Date.now() + 1000);
    tap(switchOf("后台播放"));
    vi.setSystemTime(Date.now() + 300);
    tap(switchOf("后台播放"));
    await settle();
    // The switch starts on, so the first tap asks for false. A second save would add another entry
    // here, and the refusal (result false) must leave the image on.
    expect(host.callsToHost("live::/saveBgLivePlaySwitch").map((call) => call.arguments)).toEqual([false]);
    expect(imageOf("后台播放")).toContain("ic_switch_on");
  });

  test("only 立即开启 opens the permission screen, and the notice goes once the app resumes with it granted", async () => {
    // The answer below is a function that reads this variable at each call, so changing it later
    // changes what the next load sees.
    let granted = false;
    await openSettings({
      "permission::/getFloatWindowPermission": () => ({ result: granted }),
      "permission::/openFloatWindowPermission": { result: null },
    });
    // The notice's text is not a button: a tap on the paragraph must reach no handler that opens
    // the permission screen.
    tap(screen.getByTestId("permission-notice"));
    await settle();
    expect(host.callsToHost("permission::/openFloatWindowPermission")).toHaveLength(0);
    tap(screen.getByRole("button", { name: "立即开启" }));
    await settle();
    expect(host.callsToHost("permission::/openFloatWindowPermission")).toHaveLength(1);
    granted = true;
    countBuilds();
    await act(async () => {
      await host.call(LIFECYCLE, "AppLifecycleState.paused");
      await host.call(LIFECYCLE, "AppLifecycleState.resumed");
    });
    // The resume starts the second load; the notice can go only after that load has been answered.
    await loaded(2);
    expect(screen.queryByTestId("permission-notice")).toBeNull();
    // The notice went; the switches, whose fields stayed, were not rebuilt.
    expect(builds).toEqual([]);
    // One read from opening the page and one from the resume, with none in between.
    expect(host.callsToHost("live::/getBgLivePlaySwitch")).toHaveLength(2);
  });

  test("the three plain rows do nothing; 关于我们 opens /about_we once for two quick taps", async () => {
    await openSettings({});
    // Compared as a total over all host methods, so a call of any kind from the plain rows would
    // show.
    const before = host.callsToHost().length;
    for (const title of ["修改资料", "账号相关", "通知设置"]) tap(screen.getByText(title));
    await settle();
    expect(host.callsToHost().length).toBe(before);
    const about = screen.getByText("关于我们");
    tap(about);
    tap(about);
    await settle();
    expect(document.querySelectorAll("[data-route='/about_we']")).toHaveLength(1);
  });
});
