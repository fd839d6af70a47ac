/** What a scrolling list reports as it moves. */
export type ScrollNotificationKind = "start" | "update" | "overscroll" | "end" | "direction";

/**
 * One report of a scrolling list. `pixels` is the scroll position and `maxScrollExtent` the largest
 * position the list can reach; a list shorter than its viewport reports 0 and 0.
 */
export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** Sees a notification on its way up; returning true marks it handled and stops it there. */
export type ScrollNotificationHandler = (notification: ScrollNotification) => boolean;
