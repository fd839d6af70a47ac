/** The two switches the settings page saves through the host. */
export type SettingSwitch = "bgLivePlaySwitch" | "liveSmallWindowSwitch";
/** Every value the settings page reads from the host. */
export type SettingField = SettingSwitch | "floatWindowPermission";

/** A shown value and the step it stands for: an answer from an older step never replaces it. */
export interface ShownValue {
  readonly value: boolean;
  readonly asOf: number;
}

/**
 * What the settings page shows, and which of the host's answers still count. The host answers
 * in any order and any time later, so every read and save is numbered when it is asked.
 */
export interface SettingAnswers {
  /** The number of the latest step: a read or save asked, or a save confirmed. */
  readonly step: number;
  /** The newest read; the answers of every older read are dropped. 0 before the first. */
  readonly read: number;
  readonly shown: Readonly<Record<SettingField, ShownValue>>;
  /** Per switch, the newest save whose confirmation is shown; an older one's confirmation is dropped. */
  readonly save: Readonly<Record<SettingSwitch, number>>;
}

export type SettingEvent =
  /** A read starts; it is numbered `step` of the state that follows. */
  | { readonly type: "readAsked" }
  | {
      readonly type: "readAnswered";
      readonly read: number;
      readonly field: SettingField;
      readonly value: boolean;
    }
  /** A save starts; it is numbered `step` of the state that follows. */
  | { readonly type: "saveAsked" }
  /** The host answered the save numbered `save` with true: it stored `value`. */
  | {
      readonly type: "saveConfirmed";
      readonly save: number;
      readonly field: SettingSwitch;
      readonly value: boolean;
    };

const OFF: ShownValue = { value: false, asOf: 0 };

export const INITIAL_SETTING_ANSWERS: SettingAnswers = {
  step: 0,
  read: 0,
  shown: { bgLivePlaySwitch: OFF, liveSmallWindowSwitch: OFF, floatWindowPermission: OFF },
  save: { bgLivePlaySwitch: 0, liveSmallWindowSwitch: 0 },
};

/**
 * The state after `event`; the same object when the event's answer is dropped.
 *
 * A read's answer stands for the moment it was asked, so it counts only while its read is the
 * newest and only over a value shown from an earlier moment. A confirmation stands for the moment
 * it arrives: a read asked before then may have been answered before the host stored the value.
 * The host stores saves in the order they are asked, so a confirmation of a save older than the
 * one shown is stale, however late it comes.
 */
export function reduceSettingAnswers(state: SettingAnswers, event: SettingEvent): SettingAnswers {
  switch (event.type) {
    case "readAsked":
      return { ...state, step: state.step + 1, read: state.step + 1 };
    case "saveAsked":
      return { ...state, step: state.step + 1 };
    case "readAnswered":
      if (event.read !== state.read || event.read <= state.shown[event.field].asOf) return state;
      return { ...state, shown: { ...state.shown, [event.field]: { value: event.value, asOf: event.read } } };
    case "saveConfirmed": {
      if (event.save <= state.save[event.field]) return state;
      const step = state.step + 1;
      return {
        step,
        read: state.read,
        shown: { ...state.shown, [event.field]: { value: event.value, asOf: step } },
        save: { ...state.save, [event.field]: event.save },
      };
    }
  }
}
