// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Application } from "../application";
import { deployHosts } from "../env/deploy_hosts";
import { MyApp } from "../my_app";
import { endPageTest } from "../testing/end_page_test";
import { FakeHost, type HostAnswer, type HostAnswers } from "../testing/fake_host";

/**
 * The channel on which the host tells the module to push and pop routes.
 */
const ROUTER = "zelta.flutter.core/router_channel";

let host: FakeHost;

afterEach(() => endPageTest(host));

/**
 * Starts the app and opens the page the way the host does, by a route push. `answers` is spread
 * last, so a test can replace one of the default answers. `envConfig` may also be a function
 * returning a promise; settling does not wait for one that is held back.
 */
async function openAbout(envConfig: HostAnswer, answers: HostAnswers = {}) {
  host = FakeHost.install({
    answers: {
      "env::/getEnvConfig": envConfig,
      "action::/checkUpdate": { result: null },
      "action::/appScore": { result: null },
      "sdk_navigation::/openNativePage": { result: true },
      "Analytics.track": { result: null },
      ...answers,
    },
  });
  render(<MyApp />);
  await act(async () => {
    await host.call(ROUTER, "sdk_navigation::/pushRoute", { routerName: "/about_we" });
    await host.settle();
  });
}

const header = () => [
  screen.getByTestId("about-app-name").textContent,
  screen.getByTestId("about-version").textContent,
];
const settle = () => act(() => host.settle());
/**
 * Pointer down comes before the click, as in a real press. getByRole throws when no button, or
 * more than one, has the caption.
 */
const tap = (caption: string) => {
  const row = screen.getByRole("button", { name: caption });
  fireEvent.pointerDown(row);
  fireEvent.click(row);
};
/** The web page addresses the host was asked to show, in order, decoded from the jump URLs. */
const openedPages = () =>
  host.callsToHost("sdk_navigation::/openNativePage").map((call) => {
    // The host gets a jump URL whose query carries the real page address; searchParams decodes it.
    // A missing parameter would read as null, an empty one as "".
    const url = new URL(String(call.arguments));
    return [url.pathname, url.searchParams.get("url"), url.searchParams.get("title")];
  });

/** Holds every environment request until `answer` answers them all. */
function heldAnswers() {
  const waiting: ((value: HostAnswer) => void)[] = [];
  return {
    pending: () => new Promise<HostAnswer>((resolve) => waiting.push(resolve)),
    // splice(0) empties the list as it answers, so no request is resolved twice.
    answer: (value: HostAnswer) => waiting.splice(0).forEach((resolve) => resolve(value)),
  };
}

describe("AboutWePage", () => {
  // The line reads V, the version, then the build number in brackets, and a missing part is left
  // blank, hence "V ()". Build 0 must show as 0 and not count as missing. The bigint row keeps all
  // 19 digits, which a number would round. In the last row the build number is a string, and the
  // page falls back as it does for a failed config.
  test.each([
    ["a configuration without name or version", "栎帆", "V ()", { result: {} }],
    [
      "a full identity",
      "测试应用",
      "V2.3.0 (230)",
      { result: { appName: "测试应用", versionName: "2.3.0", buildNumber: 230 } },
    ],
    ["version 1.0, build 0", "栎帆", "V1.0 (0)", { result: { versionName: "1.0", buildNumber: 0 } }],
    [
      "a build number beyond 2^53",
      "栎帆",
      "V1.0 (9223372036854775807)",
      { result: { versionName: "1.0", buildNumber: 9223372036854775807n } },
    ],
    ["a failed configuration", "栎帆", "V ()", { error: { code: "env", message: "no env" } }],
    ["a configuration of the wrong type", "栎帆", "V ()", { result: { buildNumber: "230" } }],
  ] as const)("%s shows %s and %s", async (_, name, version, envConfig) => {
    await openAbout(envConfig);
    expect(header()).toEqual([name, version]);
  });

  test("shows the fallback name and V () until the configuration arrives, then the host's", async () => {
    const { answer, pending } = heldAnswers();
    await openAbout(pending);
    expect(header()).toEqual(["栎帆", "V ()"]);
    answer({ result: { appName: "Nevora", versionName: "3.1", buildNumber: 31 } });
    await settle();
    expect(header()).toEqual(["Nevora", "V3.1 (31)"]);
  });

  test("with a failed configuration the host actions still go out", async () => {
    await openAbout({ error: { code: "env", message: "no env" } });
    // Neither action reads the page's config, so both have to reach the host although it failed.
    tap("检查更新");
    tap("给软件评分");
    await settle();
    expect(host.callsToHost("action::/checkUpdate")).toHaveLength(1);
    expect(host.callsToHost("action::/appScore")).toHaveLength(1);
  });

  test("two taps on 检查更新 within 500 ms send one tracking event and one update check", async () => {
    // Only Date is faked: real timers and promises keep running, which settling the host relies
    // on.
    vi.useFakeTimers({ toFake: ["Date"] });
    await openAbout({ result: { enableSensor: true } });
    tap("检查更新");
    vi.setSystemTime(Date.now() + 499);
    tap("检查更新");
    await settle();
    expect(host.callsToHost("Analytics.track").map((call) => call.arguments)).toEqual([
      { event: "NativeAppClick", properties: { title: "检查更新", eventname: "关于我们页" } },
    ]);
    expect(host.callsToHost("action::/checkUpdate")).toHaveLength(1);
    // Now 1000 ms after the first tap and 501 ms after the ignored one, so the window is over
    // whichever of the two it is counted from.
    vi.setSystemTime(Date.now() + 501);
    tap("检查更新");
    // Tapped at the same moment as the other row and still sent, because each row has a throttle
    // of its own.
    tap("给软件评分");
    await settle();
    expect(host.callsToHost("action::/checkUpdate")).toHaveLength(2);
    expect(host.callsToHost("Analytics.track").map((call) => call.arguments)).toEqual([
      { event: "NativeAppClick", properties: { title: "检查更新", eventname: "关于我们页" } },
      { event: "NativeAppClick", properties: { title: "检查更新", eventname: "关于我们页" } },
      { event: "NativeAppClick", properties: { title: "给软件评分", eventname: "关于我们页" } },
    ]);
  });

  test("a host that fails the actions leaves the page as it was", async () => {
    await openAbout(
      { result: {} },
      {
        "action::/checkUpdate": { error: { code: "busy", message: "later" } },
        "action::/appScore": { notImplemented: true },
      },
    );
    // One action is answered with an error and the other is not implemented; the row's handler
    // swallows both rejections.
    tap("检查更新");
    tap("给软件评分");
    await settle();
    expect(header()).toEqual(["栎帆", "V ()"]);
    // The page's seven rows and one button from the frame around them.
    expect(screen.getAllByRole("button")).toHaveLength(8);
  });

  // ROWS and PATHS are matched by position, so a new row needs its path at the same index.
  const ROWS = ["用户协议", "个人信息保护指引", "免责声明", "风险提示和免责", "资质牌照"];
  const PATHS = [
    "/static-pages/login/user-service-protocol.html",
    "/static-pages/login/privacy-policy.html",
    "/static-pages/login/disclaimer.html",
    "/static-pages/risk-tip-and-disclaimer.html",
    "/static-pages/qualification.html",
  ];

  test.each([
    ["test", deployHosts.devPageHost],
    ["pre_production", deployHosts.releasePageHost],
    ["production", deployHosts.releasePageHost],
  ])(
    "in the environment %s each information row opens its own page, untitled and untracked",
    async (env, pageHost) => {
      await openAbout({ result: { env, enableSensor: true } });
      for (const caption of ROWS) tap(caption);
      await settle();
      // The empty last item means the title parameter is sent but blank. The order also shows that
      // the pages were requested in the order of the taps.
      expect(openedPages()).toEqual(PATHS.map((path) => ["/web", pageHost + path, ""]));
      // Tracking is switched on in this config, so the empty list comes from the rows themselves,
      // which send no click event.
      expect(host.callsToHost("Analytics.track")).toEqual([]);
    },
  );

  test("the page guards its back navigation, which still lets it go, and the guard leaves with it", async () => {
    await openAbout({ result: {} });
    const navigator = Application.of().navigatorKey?.currentState;
    // Taken before the pop, since currentRoute names another route afterwards.
    const route = navigator?.currentRoute;
    expect(route?.settings.name).toBe("/about_we");
    expect(route?.hasBackGuard).toBe(true);
    await act(async () => {
      expect(await navigator?.maybePop()).toBe(true);
    });
    // The route is inactive at once, but its guard is released only when the page is disposed,
    // hence the wait below.
    expect(route?.isActive).toBe(false);
    // The page ends once its exit transition has run.
    await vi.waitFor(() => expect(route?.hasBackGuard).toBe(false));
  });

  test("a configuration that arrives after the page closed changes nothing and breaks nothing", async () => {
    const { answer, pending } = heldAnswers();
    await openAbout(pending);
    await act(async () => {
      await host.call(ROUTER, "sdk_navigation::/popRoute");
    });
    // The answer must come after the page has gone; given earlier, it would reach a page still on
    // screen and prove nothing about a late one.
    await vi.waitFor(() => expect(screen.queryByTestId("about-app-name")).toBeNull());
    answer({ result: { appName: "Nevora" } });
    await settle();
    expect(screen.queryByText("Nevora")).toBeNull();
    // The late answer must not disturb the navigator either, which is back on the root route.
    expect(Application.of().navigatorKey?.currentState?.currentRoute.settings.name).toBe("/");
  });
});
