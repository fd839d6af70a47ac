// @vitest-environment happy-dom
import {
  installLifecycleChannel,
  NavigatorKey,
  NavigatorView,
  PageRoute,
  platformPageTransitionsTheme,
  type NavigatorState,
} from "@nevora/toolkit";
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { MyNavigatorObserver } from "../../router/navigator_observer";
import { DeferredBuild } from "../../widget/deferred_build";
import { FakeHost } from "../../testing/fake_host";
import { BaseFragmentState } from "./base_fragment_state";
import { BasePageState } from "./base_page_state";

/**
 * Shared by the state classes below, in the order their hooks run; emptied after each test. The
 * base class's own log lines go to the host instead and are read through `logs`.
 */
const calls: string[] = [];

/**
 * Records pauses only, so expectations about resuming list pages and never tabs.
 */
class ListTabState extends BaseFragmentState<{ readonly tab: string }> {
  override onPause(visible: boolean): void {
    super.onPause(visible);
    calls.push(`${this.props.tab} onPause ${visible}`);
  }
  override render() {
    return <p>{this.props.tab}</p>;
  }
}

class ListPageState extends BasePageState<{ readonly name: string }> {
  override onResume(visible: boolean): void {
    super.onResume(visible);
    calls.push(`${this.props.name} onResume ${visible}`);
  }
  override onPause(visible: boolean): void {
    super.onPause(visible);
    calls.push(`${this.props.name} onPause ${visible}`);
  }
  /**
   * The page mounts before its two tabs and so registers as an observer first, which is why
   * expected calls run page, consume, recharge.
   */
  override render() {
    return (
      <div>
        <ListTabState tab={`${this.props.name}/consume`} />
        <ListTabState tab={`${this.props.name}/recharge`} />
      </div>
    );
  }
}

/** Frames that come at once, each a second after the last, so every transition ends on its first frame. */
let clock = 0;
/**
 * The callback is queued as a microtask, so it runs after the code that asked for the frame has
 * finished. Cancelling does nothing.
 */
const instantFrames = {
  now: () => (clock += 1000),
  requestFrame: (callback: () => void) => {
    queueMicrotask(callback);
    return () => undefined;
  },
};

let host: FakeHost;
// Unmounting comes first, while the host is still installed, because disposal writes log lines;
// `settle` lets them arrive before the host goes. `calls` is emptied after that, so nothing
// recorded during the unmount leaks into the next test.
afterEach(async () => {
  cleanup();
  await host.settle();
  host.uninstall();
  calls.length = 0;
  vi.restoreAllMocks();
});

/** A state that records whether its route had gone when it started, and when it is told it left. */
class WatchingState extends BasePageState<{ readonly name: string }> {
  /**
   * The base step runs first and subscribes to the route's `popped` promise. Its callback can only
   * run later, so "starts" is recorded ahead of "route left" even when the route has already gone.
   */
  override initState(): void {
    super.initState();
    calls.push(`${this.props.name} starts, route gone: ${this.routeGone}`);
  }
  protected override routeLeft(): void {
    calls.push(`${this.props.name} route left`);
  }
  override render() {
    return <p>{this.props.name}</p>;
  }
}

/** Instant frames until `stop`, then none: a page popped after that stays mounted, sliding out. */
function framesUntilStopped() {
  let stopped = false;
  return {
    now: instantFrames.now,
    // The flag is read at each request: a frame queued before `stop` still runs, a later one is
    // dropped and its transition never ends.
    requestFrame: (callback: () => void) => {
      if (!stopped) queueMicrotask(callback);
      return () => undefined;
    },
    stop: () => (stopped = true),
  };
}

/**
 * The host and the lifecycle channel are set up before rendering, since states log and register as
 * observers while they mount. `build` supplies pushed pages only; the root is a `ListPageState` in
 * every test.
 */
function start(
  scheduler = instantFrames,
  build = (name: string) => <ListPageState name={name} />,
): NavigatorState {
  host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: { enableLog: true } } } });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  installLifecycleChannel();
  const key = new NavigatorKey("lifecycle");
  render(
    <NavigatorView
      navigatorKey={key}
      options={{
        routes: { "/": () => <ListPageState name="root" /> },
        onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => build(settings.name) }),
        observers: [new MyNavigatorObserver()],
      }}
      platform="android"
      transitionsTheme={platformPageTransitionsTheme()}
      scheduler={scheduler}
    />,
  );
  return key.currentState as NavigatorState;
}

/**
 * Sends the state as the host names it, so "paused" travels as "AppLifecycleState.paused".
 */
const lifecycle = (state: string) => host.call("nevora/lifecycle", `AppLifecycleState.${state}`);
const logs = () => host.logLines.map((line) => line.replace("flutter-AppLogs: ", ""));

describe("page lifecycle base", () => {
  // Checks that the lines are present, whatever their order and whatever else was logged.
  test("logs each step of a state's life under its type name", async () => {
    const navigator = start();
    act(() => void navigator.pushNamed("/list"));
    act(() => void navigator.pop());
    await host.settle();
    expect(logs()).toEqual(
      expect.arrayContaining([
        "ListPageState initState",
        "ListPageState didChangeDependencies",
        "ListTabState initState",
        "ListPageState deactivate",
        "ListPageState dispose",
      ]),
    );
  });

  // The root page is still mounted under "/list" and still hears the change, but its route is no
  // longer current, so it and its tabs report false.
  test("going to the background pauses the top page and its tabs as visible, a covered page as not", async () => {
    const navigator = start();
    act(() => void navigator.pushNamed("/list"));
    await lifecycle("paused");
    expect(calls).toEqual([
      "root onPause false",
      "root/consume onPause false",
      "root/recharge onPause false",
      "/list onPause true",
      "/list/consume onPause true",
      "/list/recharge onPause true",
    ]);
    await host.settle();
    expect(logs()).toEqual(
      expect.arrayContaining([
        "didChangeAppLifecycleState, ListPageState AppLifecycleState.paused",
        "ListPageState: onPause visible - true",
      ]),
    );
  });

  test("coming back resumes with the same rule; inactive and detached only log", async () => {
    const navigator = start();
    act(() => void navigator.pushNamed("/list"));
    await lifecycle("inactive");
    await lifecycle("detached");
    // Neither state reaches `onResume` or `onPause`; the base passes on only resumed and paused.
    expect(calls).toEqual([]);
    await lifecycle("resumed");
    expect(calls.filter((call) => call.includes("onResume"))).toEqual([
      "root onResume false",
      "/list onResume true",
    ]);
    await host.settle();
    expect(logs()).toContain("didChangeAppLifecycleState, ListPageState AppLifecycleState.inactive");
  });

  test("a disposed state hears no more lifecycle changes", async () => {
    const navigator = start();
    act(() => void navigator.pushNamed("/list"));
    act(() => void navigator.pop());
    // Lets the exit transition finish and the page unmount, which removes its observer. The root
    // is then the top route again, hence true below.
    await act(() => host.settle());
    await lifecycle("paused");
    expect(calls).toEqual(["root onPause true", "root/consume onPause true", "root/recharge onPause true"]);
  });
});

describe("container visibility", () => {
  /** The root page, container A1 holding "/list", and container A2 holding "/detail" on top. */
  function twoContainers(): NavigatorState {
    // Each push carries a container id, and that id is what later finds the pages a hidden or
    // shown message concerns.
    const navigator = start();
    act(() => {
      void navigator.pushNamed("/list", { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A1" });
      void navigator.pushNamed("/detail", { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A2" });
    });
    return navigator;
  }

  const pausedDetail = [
    "/detail onPause true",
    "/detail/consume onPause true",
    "/detail/recharge onPause true",
  ];

  // Each row holds the changes to send and the exact calls expected. The visible flag follows the
  // navigator's top route, not the container: hiding A2 reports true because "/detail" stays on
  // top, hiding A1 reports false because "/list" is covered.
  test.each<[string, [string, string][], string[]]>([
    ["hiding the top container pauses its page and tabs as visible", [["hidden", "A2"]], pausedDetail],
    [
      "hiding a container that is not on top pauses its pages as not visible",
      [["hidden", "A1"]],
      ["/list onPause false", "/list/consume onPause false", "/list/recharge onPause false"],
    ],
    [
      "showing it again resumes it once, however often it is shown",
      [
        ["hidden", "A2"],
        ["shown", "A2"],
        ["shown", "A2"],
      ],
      [...pausedDetail, "/detail onResume true"],
    ],
    [
      "hiding it twice pauses it once",
      [
        ["hidden", "A2"],
        ["hidden", "A2"],
      ],
      pausedDetail,
    ],
    ["showing a container that was never hidden changes nothing", [["shown", "A2"]], []],
    ["an unknown container id changes nothing", [["hidden", "A9"]], []],
    ["an empty id is refused and changes nothing", [["hidden", ""]], []],
  ])("%s", async (_, changes, expected) => {
    twoContainers();
    // Sent one at a time, since the repeated rows depend on the earlier change having been
    // handled.
    for (const [change, id] of changes)
      await host.call("nevora/lifecycle", `Container.${change}`, { ACTIVITY_ROOT_ID: id });
    expect(calls).toEqual(expected);
  });

  test("a page pushed into a covered container resumes with it; the log lines stay as for the application", async () => {
    const navigator = twoContainers();
    await host.call("nevora/lifecycle", "Container.hidden", { ACTIVITY_ROOT_ID: "A2" });
    // Pushed without container arguments while A2 is hidden, and still expected to belong to A2.
    act(() => void navigator.pushNamed("/more"));
    // Drops the pauses caused by hiding, leaving only what showing the container brings.
    calls.length = 0;
    await host.call("nevora/lifecycle", "Container.shown", { ACTIVITY_ROOT_ID: "A2" });
    // Both pages of A2 resume, but "/more" now covers "/detail", so only "/more" counts as
    // visible.
    expect(calls).toEqual(["/detail onResume false", "/more onResume true"]);
    await host.settle();
    expect(logs()).toEqual(expect.arrayContaining(["ListPageState: onResume visible - true"]));
    // Container changes call the resume and pause hooks directly, without passing through the
    // method that writes this line.
    expect(logs().some((line) => line.startsWith("didChangeAppLifecycleState"))).toBe(false);
  });
});

describe("a page whose route has left", () => {
  test("a page built while its route is there is told when the route leaves, before it is unmounted", async () => {
    const frames = framesUntilStopped();
    const navigator = start(frames, (name) => <WatchingState name={name} />);
    act(() => void navigator.pushNamed("/a"));
    await host.settle();
    // Stopped after the push has settled and before the pop: the page has fully entered, but its
    // exit cannot finish, so it stays mounted.
    frames.stop();
    act(() => void navigator.pop());
    await host.settle();
    expect(calls).toEqual(["/a starts, route gone: false", "/a route left"]);
    // With no dispose line, "route left" must have come from the route itself and not from
    // unmounting.
    expect(logs()).not.toContain("WatchingState dispose");
  });

  test("a page built only after its route has left knows it from its start", async () => {
    // The promise's executor runs at once, so `open` already holds the resolver when the test
    // calls it.
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const frames = framesUntilStopped();
    const navigator = start(frames, (name) => (
      <DeferredBuild build={() => <WatchingState name={name} />} after={gate} />
    ));
    act(() => void navigator.pushNamed("/a"));
    await host.settle();
    frames.stop();
    act(() => void navigator.pop());
    await act(async () => {
      // Opening the gate only after the pop makes the page start when its route has already gone.
      open();
      await host.settle();
    });
    // `popped` has already resolved by the time the page subscribes, and a resolved promise still
    // calls back, so the page is told as well.
    expect(calls).toEqual(["/a starts, route gone: true", "/a route left"]);
  });
});
