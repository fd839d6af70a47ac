import { isPlainObject, PlatformException, Store } from "@nevora/toolkit";

export type LiveSwitchName = "bgLivePlay" | "liveSmallWindow";

/** How the host answers a save: stored (true), refused (false), no value (null), or an error reply. */
export type SaveAnswer = "true" | "false" | "nothing" | "error";
export const SAVE_ANSWERS: readonly SaveAnswer[] = ["true", "false", "nothing", "error"];

export interface LiveSwitchState {
  readonly bgLivePlay: boolean;
  readonly liveSmallWindow: boolean;
  readonly saveAnswer: SaveAnswer;
}

/** Where the host keeps the switches across reloads; the page's localStorage. */
export type SwitchStorage = Pick<Storage, "getItem" | "setItem">;

const KEY = "nevora-devhost-live-switches";
const INITIAL: LiveSwitchState = { bgLivePlay: false, liveSmallWindow: false, saveAnswer: "true" };

function stored(storage: SwitchStorage | null): LiveSwitchState {
  let saved: unknown;
  try {
    saved = JSON.parse(storage?.getItem(KEY) ?? "null");
  } catch {
    return INITIAL;
  }
  if (!isPlainObject(saved)) return INITIAL;
  const flag = (key: LiveSwitchName) =>
    Object.hasOwn(saved, key) && typeof saved[key] === "boolean" ? saved[key] : INITIAL[key];
  const answer = Object.hasOwn(saved, "saveAnswer") ? saved.saveAnswer : undefined;
  return {
    bgLivePlay: flag("bgLivePlay"),
    liveSmallWindow: flag("liveSmallWindow"),
    saveAnswer: SAVE_ANSWERS.find((known) => known === answer) ?? INITIAL.saveAnswer,
  };
}

/** The two live switches the host stores for the module, and how it answers a save. */
export class LiveSwitches extends Store<LiveSwitchState> {
  constructor(private readonly storage: SwitchStorage | null = null) {
    super(stored(storage));
  }

  override set(value: LiveSwitchState): void {
    super.set(value);
    this.storage?.setItem(KEY, JSON.stringify(value));
  }

  /** A save from the module, answered as `saveAnswer` says; only a true answer stores the value. */
  save(name: LiveSwitchName, value: unknown): boolean | null {
    if (typeof value !== "boolean")
      throw new TypeError(`A switch save needs a bare boolean, got ${JSON.stringify(value)}`);
    const { saveAnswer } = this.get();
    if (saveAnswer === "error")
      throw new PlatformException({
        code: "SAVE_FAILED",
        message: "The development host was set to fail saves",
      });
    if (saveAnswer === "nothing") return null;
    if (saveAnswer === "false") return false;
    this.set({ ...this.get(), [name]: value });
    return true;
  }
}
