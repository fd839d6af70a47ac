// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { ProgressContentHelper } from "hxq_ui";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Application } from "./application";
import { appRefreshConfiguration, MyApp } from "./my_app";
import { FakeHost } from "./testing/fake_host";
import { NevoraProgressContentWidgetProxy } from "./widget/nevora_progress_content_widget_proxy";

/**
 * Each test assigns its own fake host before it ends, since the hook below uninstalls whatever
 * this variable holds. A test that skipped the assignment would uninstall an earlier test's host a
 * second time, or fail on undefined if it ran first.
 */
let host: FakeHost;
afterEach(() => {
  host.uninstall();
  // Puts the real console.log back after the tests that silence it, so one test's spy never hides
  // another's output.
  vi.restoreAllMocks();
});

describe("Application", () => {
  test("before init there is no navigator key; after init it is keyed by the singleton and stays equal", () => {
    host = FakeHost.install();
    const app = Application.of();
    expect(app.navigatorKey).toBeUndefined();
    app.init();
    const first = app.navigatorKey;
    // The second init checks that start-up can be repeated. The key is compared with equals rather
    // than toBe, so a new key object is acceptable as long as it stands for the same singleton.
    app.init();
    expect(first?.value).toBe(app);
    expect(app.navigatorKey?.equals(first!)).toBe(true);
    expect(Application.of()).toBe(app);
  });

  test("init installs the app's look into the progress switcher, a new one for each switcher", () => {
    host = FakeHost.install();
    Application.of().init();
    const build = ProgressContentHelper.of().proxyBuilder;
    expect(build()).toBeInstanceOf(NevoraProgressContentWidgetProxy);
    // Calls the builder twice within one assertion: a builder that handed out one shared instance
    // would pass the type check above but fail here.
    expect(build()).not.toBe(build());
  });

  test("starts with an empty root router node and the transparent dark status bar", () => {
    host = FakeHost.install();
    expect(Application.of().rootRouterNode).toEqual({ parent: null, child: null, routeSettingsList: [] });
    expect(Application.of().systemUiOverlayStyle).toEqual({
      statusBarColor: 0,
      statusBarBrightness: "dark",
      statusBarIconBrightness: "dark",
    });
  });
});

describe("MyApp", () => {
  test("runs the start-up, logs it in order and builds the frame with title, locale and theme", async () => {
    host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: { enableLog: true } } } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { container } = render(<MyApp />);
    // The component's constructor starts init without waiting for it, so the host has to settle
    // before the log lines can be checked.
    await host.settle();
    expect(host.callsToHost("env::/getEnvConfig")[0]?.id).toBe(1);
    expect(host.logLines[0]).toBe("flutter-AppLogs: >>>> Application.init start");
    expect(host.logLines).toContain("flutter-AppLogs: >>>> Application.init end");
    expect(host.logLines).toContain("flutter-AppLogs: >>> MyApp build");
    // The lines with "Application.init" do not contain "initialize", so the start and end lines
    // are not among the four counted.
    expect(host.logLines.filter((line) => line.includes("initialize"))).toHaveLength(4);
    expect(document.title).toBe("Nevora App");
    expect(document.documentElement.lang).toBe("zh-CN");
    const frame = container.querySelector<HTMLElement>(".nevora-app");
    // Checked with toContain because the style holds a list: the theme's font first, then the
    // system fallback.
    expect(frame?.style.fontFamily).toContain("alibaba_puhuiti_regular");
    expect(frame?.style.getPropertyValue("--primary-color")).toBe("#2196F3");
    expect(Application.of().navigatorKey).toBeDefined();
  });

  test("once running, the hub answers host calls", async () => {
    host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: { enableLog: false } } } });
    render(<MyApp />);
    await expect(
      host.call("zelta.flutter.core/service_channel", "env::/updateEnvConfig"),
    ).resolves.toMatchObject({ result: null });
  });
});

describe("the app-wide refresh configuration", () => {
  test("is the app's header, 72 high, armed by a pull of 72, its outcome held 600 ms", () => {
    // Splitting off the component leaves plain numbers that toEqual can compare as a whole, so an
    // additional geometry field would fail the test too.
    const { header, ...geometry } = appRefreshConfiguration;
    expect(geometry).toEqual({ headerHeight: 72, triggerDistance: 72, completedDurationMs: 600 });
    host = FakeHost.install();
    // JSX takes a lower-case tag for a DOM element, so the component needs a capitalised name
    // before it can be rendered.
    const Header = header;
    const { container } = render(<Header mode="idle" pulled={0} />);
    expect(container.querySelector<HTMLElement>("[data-mode=idle]")?.style.height).toBe("72px");
  });

  test("its header writes each mode change to the app log", async () => {
    host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: { enableLog: true } } } });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const Header = appRefreshConfiguration.header;
    const view = render(<Header mode="idle" pulled={0} />);
    // The mode is passed in as a prop, so the pull of 80 does not decide it here; only the step
    // from idle to armed is under test. Running it in act flushes the update before the host
    // settles.
    act(() => view.rerender(<Header mode="armed" pulled={80} />));
    await host.settle();
    expect(host.logLines).toContain("flutter-AppLogs: NevoraRefreshHeader mode: armed");
  });
});
