import type { ScrollNotification } from "../scroll/scroll_notification";

/** What a list has reported so far in the current scroll. */
export interface ScrollReport {
  readonly scrolling: boolean;
  readonly pixels: number;
  /** The way the user moves the list now; null between scrolls. */
  readonly direction: "forward" | "reverse" | null;
}

/**
 * What the list sees: its position moved (`scroll`), a push past an edge that cannot move it
 * (`overscroll`: a wheel or finger at the top or the end, or any push on a list shorter than its
 * viewport), or the motion stopped (`end`).
 */
export interface ScrollInput {
  readonly type: "scroll" | "overscroll" | "end";
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

export const IDLE_SCROLL: ScrollReport = { scrolling: false, pixels: 0, direction: null };

/** The next report and the notifications it sends up, in order. */
export function reduceScroll(
  report: ScrollReport,
  input: ScrollInput,
): { report: ScrollReport; notifications: ScrollNotification[] } {
  const at = { pixels: input.pixels, maxScrollExtent: input.maxScrollExtent };
  const notifications: ScrollNotification[] = [];
  if (input.type === "end") {
    if (report.scrolling) notifications.push({ kind: "end", ...at });
    return { report: { scrolling: false, pixels: input.pixels, direction: null }, notifications };
  }
  // A position written back to where the list already is (shown again, restored) is no scroll.
  if (input.type === "scroll" && !report.scrolling && input.pixels === report.pixels) {
    return { report, notifications };
  }
  if (!report.scrolling) notifications.push({ kind: "start", ...at });
  let direction = report.direction;
  if (input.type === "scroll") {
    const moved = input.pixels - report.pixels;
    const now = moved > 0 ? "forward" : moved < 0 ? "reverse" : direction;
    if (now !== direction) notifications.push({ kind: "direction", ...at });
    direction = now;
    notifications.push({ kind: "update", ...at });
  } else {
    notifications.push({ kind: "overscroll", ...at });
  }
  return { report: { scrolling: true, pixels: input.pixels, direction }, notifications };
}
