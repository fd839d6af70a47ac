import type { ScrollNotification } from "@nevora/toolkit";
import { LoadMoreStatus } from "./load_more_status";

/** Requests handled this close (either way) to the last accepted one are dropped. */
export const REQUEST_GATE_MS = 300;

/** What the footer's paging decides on: the shown status and when a scroll request was last taken. */
export interface LoadMoreCore {
  readonly status: LoadMoreStatus | undefined;
  /** Wall-clock ms of the last accepted scroll request; 0 before the first. */
  readonly lastLoadTime: number;
}

export type LoadMoreEvent =
  /** A queued scroll request reaches the gate at wall-clock `now`. */
  | { readonly type: "request"; readonly now: number }
  /** The footer is tapped (it passes no gate). */
  | { readonly type: "tap" };

export interface LoadMoreStep {
  readonly state: LoadMoreCore;
  /** True when the next page is to be loaded now. */
  readonly load: boolean;
}

/** Whether a footer in `status` takes a tap. */
export function isTappable(status: LoadMoreStatus | undefined): boolean {
  return status === undefined || status === LoadMoreStatus.NORMAL || status === LoadMoreStatus.ERROR;
}

/**
 * Whether a scroll notification asks for the next page: the list is within `triggerDistance` of the
 * end of its range (always, for a list shorter than its viewport) and no load is running or all is
 * loaded. Every kind of notification counts, whatever the direction.
 */
export function postsRequest(
  notification: ScrollNotification,
  status: LoadMoreStatus | undefined,
  triggerDistance: number,
): boolean {
  if (status === LoadMoreStatus.LOADING || status === LoadMoreStatus.LOADED_ALL) return false;
  return notification.pixels >= notification.maxScrollExtent - triggerDistance;
}

/** The next state and whether to load, for one event. */
export function reduceLoadMore(state: LoadMoreCore, event: LoadMoreEvent): LoadMoreStep {
  switch (event.type) {
    case "request": {
      // Either way: a clock set back must not open the gate early.
      if (state.lastLoadTime !== 0 && Math.abs(event.now - state.lastLoadTime) <= REQUEST_GATE_MS) {
        return { state, load: false };
      }
      return { state: { status: LoadMoreStatus.LOADING, lastLoadTime: event.now }, load: true };
    }
    case "tap":
      if (!isTappable(state.status)) return { state, load: false };
      return { state: { ...state, status: LoadMoreStatus.LOADING }, load: true };
  }
}
