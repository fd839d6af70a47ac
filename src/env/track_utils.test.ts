/*
 * Follows a click from `AppTracks.trackNativeClick` to its outcome at a `FakeHost`: an analytics
 * call, a log line or nothing. The call under test returns before the environment is known, so the
 * tests let the host settle before they look at what arrived.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FakeHost, type HostAnswer } from "../testing/fake_host";
import { AppTracks } from "./track_utils";

let host: FakeHost;
afterEach(() => host.uninstall());

/**
 * The text is compared exactly, so key order counts: `title` stands before `eventname`, as
 * `trackNativeClick` builds them.
 */
const EVENT_LINE =
  'flutter-AppLogs: SensorsDataHelper: {"eventName":"NativeAppClick","properties":{"title":"给软件评分","eventname":"关于我们页"}}';

describe("AppTracks.trackNativeClick", () => {
  // The event is logged only when `enableSensor` is explicitly false, and that line still obeys
  // `enableLog`. An absent `enableSensor` is not the same as false: the event is dropped without a
  // line even though logging is on.
  test.each<[string, HostAnswer, number, string[]]>([
    ["enableSensor true", { result: { enableSensor: true } }, 1, []],
    ["enableSensor false", { result: { enableSensor: false, enableLog: true } }, 0, [EVENT_LINE]],
    ["enableSensor false with logging off", { result: { enableSensor: false, enableLog: false } }, 0, []],
    ["no enableSensor", { result: { enableLog: true } }, 0, []],
    ["no configuration", { error: { code: "E" } }, 0, []],
  ])("with %s: %d analytics calls and the log lines %j", async (_name, config, calls, lines) => {
    host = FakeHost.install({
      answers: { "env::/getEnvConfig": config, "Analytics.track": { result: null } },
    });
    expect(AppTracks.trackNativeClick("关于我们页", "给软件评分")).toBeUndefined();
    await host.settle();
    expect(host.callsToHost("Analytics.track")).toHaveLength(calls);
    expect(host.logLines).toEqual(lines);
  });

  test("the event goes out as NativeAppClick with the page name in eventname only", async () => {
    host = FakeHost.install({ answers: { "env::/getEnvConfig": { result: { enableSensor: true } } } });
    AppTracks.trackNativeClick("订单详情页", "联系客服");
    await host.settle();
    // The id is 2 because the environment request went out first. The control's name travels as
    // `title`, the page's name as `eventname`.
    expect(host.callsToHost("Analytics.track")).toEqual([
      {
        kind: "call",
        id: 2,
        channel: "nevora/analytics",
        method: "Analytics.track",
        arguments: { event: "NativeAppClick", properties: { title: "联系客服", eventname: "订单详情页" } },
      },
    ]);
  });

  // Nobody awaits the tracking promise, so an error that was not caught inside it would surface as
  // an unhandled rejection, which Vitest reports as a failed run.
  test("a failing analytics client reaches nobody", async () => {
    host = FakeHost.install({
      answers: {
        "env::/getEnvConfig": { result: { enableSensor: true } },
        "Analytics.track": { error: { code: "E" } },
      },
    });
    AppTracks.trackNativeClick("关于我们页", "检查更新");
    await host.settle();
    expect(host.callsToHost("Analytics.track")).toHaveLength(1);
  });
});
