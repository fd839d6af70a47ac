import type { RefreshMode } from "./refresh_mode";

/** The geometry and timing of a pull, from the app-wide refresh configuration. */
export interface PullSettings {
  readonly headerHeight: number;
  readonly triggerDistance: number;
  readonly completedDurationMs: number;
}

/**
 * A pull-to-refresh list at one moment: its mode, how far the content is pulled down (the header
 * shows above it), the pointer that pulls and where it went down, and when a shown outcome ends.
 */
export interface PullState {
  readonly mode: RefreshMode;
  readonly pulled: number;
  readonly pointer: number | null;
  readonly startX: number;
  readonly startY: number;
  readonly holdUntil: number;
}

export type PullEvent =
  /** `atTop`: the list stood at its top when the pointer went down. */
  | {
      readonly type: "down";
      readonly pointer: number;
      readonly x: number;
      readonly y: number;
      readonly atTop: boolean;
    }
  | { readonly type: "move"; readonly pointer: number; readonly x: number; readonly y: number }
  | { readonly type: "up"; readonly pointer: number }
  /** The system took the pointer (a scroll, a host call mid-gesture): never a refresh. */
  | { readonly type: "cancel"; readonly pointer: number }
  | { readonly type: "finished"; readonly ok: boolean; readonly now: number }
  | { readonly type: "tick"; readonly now: number };

export const IDLE_PULL: PullState = {
  mode: "idle",
  pulled: 0,
  pointer: null,
  startX: 0,
  startY: 0,
  holdUntil: 0,
};

/** A pointer must move this far down before it pulls, so taps and jitters stay taps. */
export const PULL_SLOP = 6;

const pulling = (mode: RefreshMode) => mode === "drag" || mode === "armed";

/** Past the trigger the content follows the finger at half speed. */
const follow = (distance: number, trigger: number) =>
  distance <= trigger ? distance : trigger + (distance - trigger) / 2;

const springBack = (state: PullState): PullState => ({ ...state, mode: "idle", pulled: 0, pointer: null });

export function reducePull(state: PullState, event: PullEvent, settings: PullSettings): PullState {
  switch (event.type) {
    case "down":
      if (state.mode !== "idle" || state.pointer !== null || !event.atTop) return state;
      return { ...state, pointer: event.pointer, startX: event.x, startY: event.y };
    case "move": {
      if (event.pointer !== state.pointer) return state;
      const distance = event.y - state.startY;
      if (!pulling(state.mode)) {
        // Sideways first is a swipe of something else (a tab view): not a pull at all.
        if (Math.abs(event.x - state.startX) > Math.max(PULL_SLOP, distance))
          return { ...state, pointer: null };
        if (distance <= PULL_SLOP) return state;
      }
      const pulled = follow(Math.max(0, distance), settings.triggerDistance);
      const mode = pulled >= settings.triggerDistance ? "armed" : pulled > 0 ? "drag" : "idle";
      return { ...state, mode, pulled };
    }
    case "up":
      if (event.pointer !== state.pointer) return state;
      if (state.mode === "armed") {
        return { ...state, mode: "refreshing", pulled: settings.headerHeight, pointer: null };
      }
      return springBack(state);
    case "cancel":
      return event.pointer === state.pointer ? springBack(state) : state;
    case "finished":
      if (state.mode !== "refreshing") return state;
      return {
        ...state,
        mode: event.ok ? "completed" : "failed",
        holdUntil: event.now + settings.completedDurationMs,
      };
    case "tick":
      if ((state.mode !== "completed" && state.mode !== "failed") || event.now < state.holdUntil)
        return state;
      return springBack(state);
  }
}

/** True while a pointer drags the content. */
export function isPulling(state: PullState): boolean {
  return state.pointer !== null && pulling(state.mode);
}
