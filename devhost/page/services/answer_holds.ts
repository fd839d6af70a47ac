import { Store } from "@nevora/toolkit";

/** How long the host holds back its reply to a call, in ms; "never" sends none. */
export type AnswerHold = number | "never";

/** The host methods whose replies the live panel can hold back: what the settings page asks. */
export const HELD_METHODS = [
  "live::/getBgLivePlaySwitch",
  "live::/getLiveSmallWindowSwitch",
  "permission::/getFloatWindowPermission",
  "live::/saveBgLivePlaySwitch",
  "live::/saveLiveSmallWindowSwitch",
] as const;
export type HeldMethod = (typeof HELD_METHODS)[number];

export type AnswerHoldState = Readonly<Record<HeldMethod, AnswerHold>>;

const AT_ONCE = Object.fromEntries(HELD_METHODS.map((method) => [method, 0])) as AnswerHoldState;

/**
 * Replies the host holds back, as a slow or stuck host does: the call takes effect when it
 * arrives (a save is stored at once), only its reply waits. Kept for the page's life only, so a
 * reload of the host page answers at once again.
 */
export class AnswerHolds extends Store<AnswerHoldState> {
  constructor() {
    super(AT_ONCE);
  }

  hold(method: HeldMethod, hold: AnswerHold): void {
    this.set({ ...this.get(), [method]: hold });
  }

  /** What `answer` gives (or throws), sent after the hold now set for `method`. */
  reply(method: HeldMethod, answer: () => unknown): unknown {
    const hold = this.get()[method];
    if (hold === 0) return answer();
    const outcome = new Promise<unknown>((resolve) => resolve(answer()));
    if (hold === "never") {
      outcome.catch(() => undefined);
      return new Promise<never>(() => undefined);
    }
    return outcome.finally(() => new Promise((resolve) => setTimeout(resolve, hold)));
  }
}
