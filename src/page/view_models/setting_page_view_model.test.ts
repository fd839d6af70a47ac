import { afterEach, describe, expect, test } from "vitest";
import { FakeHost, type HostAnswer, type HostAnswers } from "../../testing/fake_host";
import { SettingPageViewModel } from "./setting_page_view_model";

const READS = [
  "live::/getBgLivePlaySwitch",
  "live::/getLiveSmallWindowSwitch",
  "permission::/getFloatWindowPermission",
  "user::/getUser",
];
const HOST: HostAnswers = {
  "env::/getEnvConfig": { result: { enableLog: false } },
  "live::/getBgLivePlaySwitch": { result: true },
  "live::/getLiveSmallWindowSwitch": { result: false },
  "permission::/getFloatWindowPermission": { result: true },
  "user::/getUser": { result: { userId: "u1" } },
};

let host: FakeHost;
afterEach(() => host.uninstall());

function start(answers: HostAnswers = {}) {
  host = FakeHost.install({ answers: { ...HOST, ...answers } });
  const model = new SettingPageViewModel();
  let notified = 0;
  model.changes.subscribe(() => notified++);
  const fields = () => [model.bgLivePlaySwitch, model.liveSmallWindowSwitch, model.floatWindowPermission];
  return { model, fields, notified: () => notified };
}

describe("SettingPageViewModel.loadData", () => {
  test("reads the three values and the profile in order, one after the other, then notifies once", async () => {
    const { model, fields, notified } = start();
    expect(fields()).toEqual([false, false, false]);
    await model.loadData();
    expect(host.callsToHost().map((call) => call.method)).toEqual(READS);
    expect(fields()).toEqual([true, false, true]);
    expect(notified()).toBe(1);
  });

  test.each<[string, HostAnswer, string[], boolean[]]>([
    ["an error reply", { error: { code: "E" } }, READS.slice(0, 2), [true, false, false]],
    ["no handler", { notImplemented: true }, READS.slice(0, 2), [true, false, false]],
    ["a text", { result: "true" }, READS.slice(0, 2), [true, false, false]],
    ["null", { result: null }, READS.slice(0, 2), [true, false, false]],
    ["a map", { result: { granted: true } }, READS.slice(0, 2), [true, false, false]],
  ])(
    "a permission read answered with %s skips the rest, keeps what was read and notifies nobody",
    async (_name, answer, calls, kept) => {
      const { model, fields, notified } = start({ "permission::/getFloatWindowPermission": answer });
      await model.loadData();
      expect(host.callsToHost().map((call) => call.method)).toEqual([...calls, READS[2]]);
      expect(fields()).toEqual(kept);
      expect(notified()).toBe(0);
    },
  );

  test("a host without a logged-in user fails the load after the three values", async () => {
    const { model, fields, notified } = start({ "user::/getUser": { error: { code: "NOT_LOGGED_IN" } } });
    await model.loadData();
    expect(fields()).toEqual([true, false, true]);
    expect(notified()).toBe(0);
  });
});

describe("the switch saves", () => {
  test.each<[string, HostAnswer, boolean]>([
    ["true", { result: true }, true],
    ["false", { result: false }, false],
    ["nothing", { result: null }, false],
    ["an error", { error: { code: "E" } }, false],
    ["no handler", { notImplemented: true }, false],
    ["a text", { result: "true" }, false],
    ["a map", { result: { stored: true } }, false],
  ])("a save answered %s changes the field: %s", async (_name, answer, changed) => {
    const { model, notified } = start({
      "live::/saveBgLivePlaySwitch": answer,
      "live::/saveLiveSmallWindowSwitch": answer,
    });
    await model.changeBgLivePlaySwitch(true);
    await model.changeLiveSmallWindowSwitch(true);
    expect([model.bgLivePlaySwitch, model.liveSmallWindowSwitch]).toEqual([changed, changed]);
    expect(notified()).toBe(changed ? 2 : 0);
    expect(host.callsToHost().map((call) => [call.method, call.arguments])).toEqual([
      ["live::/saveBgLivePlaySwitch", true],
      ["live::/saveLiveSmallWindowSwitch", true],
    ]);
  });

  test("an answer that arrives after the page ended reaches no listener", async () => {
    const { model, notified } = start({ "live::/saveBgLivePlaySwitch": { result: true } });
    const saving = model.changeBgLivePlaySwitch(true);
    model.dispose();
    await saving;
    expect(notified()).toBe(0);
  });
});

test.each<[string, HostAnswer]>([
  ["answers", { result: null }],
  ["fails", { error: { code: "E" } }],
])("opening the permission screen changes nothing when the host %s", async (_name, answer) => {
  const { model, fields, notified } = start({ "permission::/openFloatWindowPermission": answer });
  await expect(model.openFloatWindowPermission()).resolves.toBeUndefined();
  expect(host.callsToHost("permission::/openFloatWindowPermission")).toHaveLength(1);
  expect(fields()).toEqual([false, false, false]);
  expect(notified()).toBe(0);
});
