/*
 * Runs the settings page's view model against a fake host whose reply to each method is set per
 * test, and checks the field values, the number of notifications and the calls that reached the
 * host. `start` installs the host and builds the model, and the hook after each test takes the
 * host away again, so a test has to go through `start`, directly or by `slowHost`, before it
 * touches `host`. The tests move from single loads to overlapping ones, then to saves, and end
 * with the permission screen. Timing is steered by delayed replies or by replies that are
 * withheld.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { FakeHost, type HostAnswer, type HostAnswers } from "../../testing/fake_host";
import { SettingPageViewModel } from "./setting_page_view_model";

/**
 * The order matters: the tests compare it with the recorded calls and slice it to name the calls
 * made before a failing one.
 */
const READS = [
  "live::/getBgLivePlaySwitch",
  "live::/getLiveSmallWindowSwitch",
  "permission::/getFloatWindowPermission",
  "user::/getUser",
];
/**
 * The small window answers false between two trues, so a value landing in a neighbouring field
 * would show.
 */
const HOST: HostAnswers = {
  "env::/getEnvConfig": { result: { enableLog: false } },
  "live::/getBgLivePlaySwitch": { result: true },
  "live::/getLiveSmallWindowSwitch": { result: false },
  "permission::/getFloatWindowPermission": { result: true },
  "user::/getUser": { result: { userId: "u1" } },
};

let host: FakeHost;
afterEach(() => host.uninstall());

/**
 * Replies passed in replace the defaults method by method; the rest of `HOST` stays in force.
 * `fields` and `notified` are functions so that a test reads the current values at each call, not
 * those from the time of setup.
 */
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

  // Only a real boolean counts as an answer, so the text "true" fails like an error does. The
  // permission read is the third call: background play already holds true by then, the permission
  // keeps its initial false, and the profile is not asked for.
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

  // The profile is the last call, so all three fields are already set when it fails; what is
  // missing is the notification.
  test("a host without a logged-in user fails the load after the three values", async () => {
    const { model, fields, notified } = start({ "user::/getUser": { error: { code: "NOT_LOGGED_IN" } } });
    await model.loadData();
    expect(fields()).toEqual([true, false, true]);
    expect(notified()).toBe(0);
  });
});

describe("reads that overlap", () => {
  /** A host whose live switches hold `value`; each read answers what it held when asked, after `delay()` ms. */
  function slowHost(delays: number[]) {
    const held = { value: false };
    const read = async () => {
      // Taken before the wait, so a change of `held` during the delay does not alter this reply.
      // That is what makes a slow reply outdated.
      const answer = held.value;
      // The delays are used up in call order across all three methods and all loads; once the list
      // is empty a read waits 0 ms. With `[40]` only the very first read is slow.
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      return { result: answer };
    };
    const reads: HostAnswers = {
      "live::/getBgLivePlaySwitch": read,
      "live::/getLiveSmallWindowSwitch": read,
      "permission::/getFloatWindowPermission": read,
    };
    return { held, ...start(reads) };
  }

  test("an older read that would land last does not win: the newest read's answer stands", async () => {
    const { model, fields, held, notified } = slowHost([40]);
    const first = model.loadData();
    // Gives the first load time to ask its first read while `held` is still false. That reply
    // lands at about 40 ms, well after the second load's undelayed reads.
    await new Promise((resolve) => setTimeout(resolve, 5));
    held.value = true;
    const second = model.loadData();
    await Promise.all([first, second]);
    expect(fields()).toEqual([true, true, true]);
    expect(notified()).toBe(1);
  });

  test("250 resumes in a row: each outdated read stops at its answer, and the newest shows the host's latest values", async () => {
    const { model, fields, held } = slowHost([]);
    const loads: Promise<void>[] = [];
    for (let resume = 0; resume < 250; resume++) {
      // The flip comes before load 200 is started, so the newest load, number 249, asks after it.
      if (resume === 200) held.value = true;
      loads.push(model.loadData());
    }
    await Promise.all(loads);
    expect(fields()).toEqual([true, true, true]);
    // All 250 loads ask the first method, but only the newest goes on to the other three: 253
    // calls in all.
    expect(host.callsToHost().map((call) => call.method)).toEqual([
      ...Array<string>(250).fill(READS[0] as string),
      ...READS.slice(1),
    ]);
  });

  test.each([0, 1, 2, 3])(
    "a read whose call %i the host never answers holds no newer read, which starts at once and shows",
    async (hung) => {
      let answered = 0;
      // The counter is shared by the four methods, so `hung` picks a call by its position in the
      // whole test. With `hung` 2 the first load stops at its permission read, and the second
      // load's calls, 3 to 6, are all answered.
      const answer = (value: unknown) => () =>
        answered++ === hung ? new Promise<HostAnswer>(() => undefined) : { result: value };
      const { model, fields, notified } = start({
        "live::/getBgLivePlaySwitch": answer(true),
        "live::/getLiveSmallWindowSwitch": answer(true),
        "permission::/getFloatWindowPermission": answer(true),
        "user::/getUser": answer({ userId: "u1" }),
      });
      // Not awaited, because one of its calls never gets a reply. The wait that follows makes sure
      // the first load has reached that call; otherwise the second load could be the one that
      // hangs.
      void model.loadData();
      await vi.waitFor(() => expect(host.callsToHost()).toHaveLength(hung + 1));
      await model.loadData();
      expect(fields()).toEqual([true, true, true]);
      expect(notified()).toBe(1);
    },
  );

  test("a read under way that read the value before a confirmed save does not undo it", async () => {
    const { model, held } = slowHost([30]);
    // The handler changes `held` and replies at once, while the first read, which took false
    // before the save, is still waiting out its 30 ms. Its false arrives after the confirmation
    // and must not replace the true.
    host.answers["live::/saveBgLivePlaySwitch"] = () => {
      held.value = true;
      return { result: true };
    };
    const reading = model.loadData();
    await model.changeBgLivePlaySwitch(true);
    await reading;
    expect(model.bgLivePlaySwitch).toBe(true);
  });

  test("a read under way when the page ends stops there and notifies nobody", async () => {
    const { model, notified } = slowHost([20]);
    const reading = model.loadData();
    model.dispose();
    await reading;
    // The read already sent cannot be recalled, but its reply must not lead to the next one.
    expect(host.callsToHost().map((call) => call.method)).toEqual([READS[0]]);
    expect(notified()).toBe(0);
  });
});

describe("the switch saves", () => {
  // Only the boolean true confirms a save. Both fields start as false and both saves ask for true,
  // so a field that wrongly took the requested value would show.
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
    // The value travels as a bare boolean, and a save triggers no read afterwards, whatever the
    // reply.
    expect(host.callsToHost().map((call) => [call.method, call.arguments])).toEqual([
      ["live::/saveBgLivePlaySwitch", true],
      ["live::/saveLiveSmallWindowSwitch", true],
    ]);
  });

  test.each([
    ["background play", "changeBgLivePlaySwitch", "live::/saveBgLivePlaySwitch", 0],
    ["small window", "changeLiveSmallWindowSwitch", "live::/saveLiveSmallWindowSwitch", 1],
  ] as const)(
    "%s: a save confirmed late, after a resume and a newer tap confirmed at once, does not undo the newer tap",
    async (_name, change, method, shown) => {
      let confirmLate = () => {};
      const held = { value: true };
      const { model, fields, notified } = start({
        "live::/getBgLivePlaySwitch": () => ({ result: held.value }),
        "live::/getLiveSmallWindowSwitch": () => ({ result: held.value }),
        // The computed key replaces the save method under test. The host stores each value as soon
        // as it is asked, but confirms only true at once; the reply to false is held back until
        // `confirmLate` is called.
        [method]: (value) => {
          held.value = value === true;
          if (value === true) return { result: true };
          return new Promise<HostAnswer>((resolve) => (confirmLate = () => resolve({ result: true })));
        },
      });
      await model.loadData();
      // Left unawaited, since its reply is still held back. The load after it already reads the
      // stored false, and the tap after that stores true again, so the late confirmation speaks of
      // a value the host no longer holds.
      const late = model[change](false);
      await model.loadData();
      await model[change](true);
      confirmLate();
      await late;
      expect(held.value).toBe(true);
      expect(fields()[shown]).toBe(true);
      // The loads and the newer save; the late confirmation is dropped.
      expect(notified()).toBe(3);
    },
  );

  test("an answer that arrives after the page ended reaches no listener", async () => {
    const { model, notified } = start({ "live::/saveBgLivePlaySwitch": { result: true } });
    const saving = model.changeBgLivePlaySwitch(true);
    // Ends the page while the save is still under way; the reply is a true, which would otherwise
    // count as a confirmation.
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
  // An error reply must not reject the call either. No load runs here, so the fields are still at
  // their initial false.
  await expect(model.openFloatWindowPermission()).resolves.toBeUndefined();
  expect(host.callsToHost("permission::/openFloatWindowPermission")).toHaveLength(1);
  expect(fields()).toEqual([false, false, false]);
  expect(notified()).toBe(0);
});
