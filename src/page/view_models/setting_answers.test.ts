/*
 * Checks the reducer that decides which of the host's answers the settings page shows, by running
 * events through it and comparing states. The two tables apply one event to a state written out by
 * hand: the first expects a changed state, the second expects the event to be dropped. The
 * remaining tests fold whole event sequences from the initial state, where the step numbers follow
 * from the order of the events. Those sequences cover answers that overtake one another.
 */
import { describe, expect, test } from "vitest";
import {
  INITIAL_SETTING_ANSWERS,
  reduceSettingAnswers,
  type SettingAnswers,
  type SettingEvent,
} from "./setting_answers";

/** A state written as `[value, asOf]` per field, background play, small window, permission. */
function state(
  step: number,
  read: number,
  [bg, small, permission]: [[boolean, number], [boolean, number], [boolean, number]],
  save: [number, number] = [0, 0],
): SettingAnswers {
  const shown = ([value, asOf]: [boolean, number]) => ({ value, asOf });
  // `save` holds background play first, then small window, and defaults to no save shown for
  // either. The permission has no entry there, because it is only ever read.
  return {
    step,
    read,
    shown: {
      bgLivePlaySwitch: shown(bg),
      liveSmallWindowSwitch: shown(small),
      floatWindowPermission: shown(permission),
    },
    save: { bgLivePlaySwitch: save[0], liveSmallWindowSwitch: save[1] },
  };
}

/**
 * The value and step a field has in the initial state, so any read or save, numbered from 1, is
 * newer.
 */
const off: [boolean, number] = [false, 0];

describe("reduceSettingAnswers", () => {
  // Each row gives the state before, the event and the state after. The last two rows show that
  // saves are compared per switch: save 1 of the small window counts although background play
  // already shows save 3, since the small window's own entry is still 0.
  test.each<[string, SettingAnswers, SettingEvent, SettingAnswers]>([
    [
      "a read is numbered and becomes the newest",
      INITIAL_SETTING_ANSWERS,
      { type: "readAsked" },
      state(1, 1, [off, off, off]),
    ],
    [
      "a save is numbered and leaves the newest read",
      state(4, 2, [off, off, off]),
      { type: "saveAsked" },
      state(5, 2, [off, off, off]),
    ],
    [
      "the newest read's answer is shown",
      state(3, 3, [off, off, off]),
      { type: "readAnswered", read: 3, field: "floatWindowPermission", value: true },
      state(3, 3, [off, off, [true, 3]]),
    ],
    [
      "a save confirmed is shown as of its arrival, and becomes the switch's newest shown save",
      state(4, 3, [[false, 3], off, off]),
      { type: "saveConfirmed", save: 2, field: "bgLivePlaySwitch", value: true },
      state(5, 3, [[true, 5], off, off], [2, 0]),
    ],
    [
      "a save confirmed of one switch leaves the other's newest save",
      state(5, 0, [off, [true, 3], off], [0, 2]),
      { type: "saveConfirmed", save: 4, field: "bgLivePlaySwitch", value: true },
      state(6, 0, [[true, 6], [true, 3], off], [4, 2]),
    ],
    [
      "an older save confirmed after the switch's newest save was shown, but before a refused newer one",
      state(5, 0, [[true, 4], off, off], [3, 0]),
      { type: "saveConfirmed", save: 1, field: "liveSmallWindowSwitch", value: true },
      state(6, 0, [[true, 4], [true, 6], off], [3, 1]),
    ],
  ])("%s", (_name, before, event, after) => {
    expect(reduceSettingAnswers(before, event)).toEqual(after);
  });

  // The first row fails on the read number, 4 against 5. In the second the read is the newest, but
  // 5 is below the 6 at which the save was confirmed. The last row covers equality: save 3 against
  // a shown save 3 is dropped too.
  test.each<[string, SettingAnswers, SettingEvent]>([
    [
      "an answer of a read older than the newest",
      state(5, 5, [off, off, off]),
      { type: "readAnswered", read: 4, field: "bgLivePlaySwitch", value: true },
    ],
    [
      "an answer of the newest read over a save confirmed after it was asked",
      state(6, 5, [[true, 6], off, off], [4, 0]),
      { type: "readAnswered", read: 5, field: "bgLivePlaySwitch", value: false },
    ],
    [
      "a confirmation of a save older than the switch's newest shown save",
      state(4, 0, [[true, 4], off, off], [3, 0]),
      { type: "saveConfirmed", save: 1, field: "bgLivePlaySwitch", value: false },
    ],
    [
      "a second confirmation of the shown save",
      state(4, 0, [off, [true, 4], off], [0, 3]),
      { type: "saveConfirmed", save: 3, field: "liveSmallWindowSwitch", value: true },
    ],
  ])("%s is dropped: the state is the same object", (_name, before, event) => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(reduceSettingAnswers(before, event)).toBe(before);
  });

  const run = (events: SettingEvent[]) => events.reduce(reduceSettingAnswers, INITIAL_SETTING_ANSWERS).shown;

  test("a save confirmed late, after a read and a newer save confirmed at once, does not undo the newer tap", () => {
    // The asked events take steps 1, 2 and 3. Confirming save 3 makes step 4 and records 3 for the
    // switch, so save 1, arriving last, is below it and dropped.
    const shown = run([
      { type: "saveAsked" },
      { type: "readAsked" },
      { type: "readAnswered", read: 2, field: "bgLivePlaySwitch", value: false },
      { type: "saveAsked" },
      { type: "saveConfirmed", save: 3, field: "bgLivePlaySwitch", value: true },
      { type: "saveConfirmed", save: 1, field: "bgLivePlaySwitch", value: false },
    ]);
    expect(shown.bgLivePlaySwitch.value).toBe(true);
  });

  test("three saves in flight confirmed in reverse order show the last tap's value", () => {
    // The first confirmation takes step 2 itself, so the three saves that follow are numbered 3, 4
    // and 5. Confirming 5 makes step 6; 4 and 3 are then both below the recorded 5.
    const shown = run([
      { type: "saveAsked" },
      { type: "saveConfirmed", save: 1, field: "liveSmallWindowSwitch", value: true },
      { type: "saveAsked" },
      { type: "saveAsked" },
      { type: "saveAsked" },
      { type: "saveConfirmed", save: 5, field: "liveSmallWindowSwitch", value: false },
      { type: "saveConfirmed", save: 4, field: "liveSmallWindowSwitch", value: true },
      { type: "saveConfirmed", save: 3, field: "liveSmallWindowSwitch", value: false },
    ]);
    expect(shown.liveSmallWindowSwitch).toEqual({ value: false, asOf: 6 });
  });

  test("a read that never answers holds no newer one: the newer read's answers are shown, the older's dropped", () => {
    const shown = run([
      { type: "readAsked" },
      { type: "readAsked" },
      { type: "readAnswered", read: 2, field: "bgLivePlaySwitch", value: true },
      { type: "readAnswered", read: 2, field: "liveSmallWindowSwitch", value: true },
      { type: "readAnswered", read: 2, field: "floatWindowPermission", value: true },
      { type: "readAnswered", read: 1, field: "bgLivePlaySwitch", value: false },
    ]);
    // All three fields carry 2 because a read's answer is dated by when the read was asked, not by
    // its arrival. One read can therefore fill several fields, each compared with its own earlier
    // step.
    expect(shown).toEqual({
      bgLivePlaySwitch: { value: true, asOf: 2 },
      liveSmallWindowSwitch: { value: true, asOf: 2 },
      floatWindowPermission: { value: true, asOf: 2 },
    });
  });
});
