/** One pointer on a tab view's pages, from down to up. */
export interface TabSwipe {
  readonly pointer: number | null;
  /** Decided once the pointer has moved past the slop; only a sideways swipe moves the pages. */
  readonly axis: "undecided" | "horizontal" | "vertical";
  readonly startX: number;
  readonly startY: number;
  /** The page position when the pointer went down. */
  readonly startValue: number;
  readonly width: number;
  readonly lastX: number;
  readonly lastTime: number;
  /** Pages per second, positive towards the next page. */
  readonly velocity: number;
}

export type TabSwipeEvent =
  | {
      readonly type: "down";
      readonly pointer: number;
      readonly x: number;
      readonly y: number;
      readonly time: number;
      readonly value: number;
      readonly width: number;
    }
  | {
      readonly type: "move";
      readonly pointer: number;
      readonly x: number;
      readonly y: number;
      readonly time: number;
    }
  | { readonly type: "up" | "cancel"; readonly pointer: number };

export const NO_SWIPE: TabSwipe = {
  pointer: null,
  axis: "undecided",
  startX: 0,
  startY: 0,
  startValue: 0,
  width: 1,
  lastX: 0,
  lastTime: 0,
  velocity: 0,
};

/** How far a pointer moves before its axis is decided. */
export const SWIPE_SLOP = 8;

/** A release at this speed or more (pages per second) turns the page its way. */
const FLING_SPEED = 1;

export function reduceSwipe(swipe: TabSwipe, event: TabSwipeEvent): TabSwipe {
  if (event.type === "down") {
    if (swipe.pointer !== null) return swipe;
    return {
      pointer: event.pointer,
      axis: "undecided",
      startX: event.x,
      startY: event.y,
      startValue: event.value,
      width: Math.max(1, event.width),
      lastX: event.x,
      lastTime: event.time,
      velocity: 0,
    };
  }
  if (event.pointer !== swipe.pointer) return swipe;
  if (event.type !== "move") return NO_SWIPE;
  let axis = swipe.axis;
  if (axis === "undecided") {
    const dx = Math.abs(event.x - swipe.startX);
    const dy = Math.abs(event.y - swipe.startY);
    if (Math.max(dx, dy) <= SWIPE_SLOP) return swipe;
    axis = dx > dy ? "horizontal" : "vertical";
  }
  const elapsed = event.time - swipe.lastTime;
  const velocity = elapsed > 0 ? ((swipe.lastX - event.x) / swipe.width / elapsed) * 1000 : swipe.velocity;
  return { ...swipe, axis, lastX: event.x, lastTime: event.time, velocity };
}

/** The page position a sideways swipe shows now. */
export function swipeValue(swipe: TabSwipe): number {
  return swipe.startValue - (swipe.lastX - swipe.startX) / swipe.width;
}

/** The page a sideways swipe settles on when let go: the nearest, or the next one its way when flung, one page at most. */
export function settleIndex(swipe: TabSwipe, length: number): number {
  const value = swipeValue(swipe);
  const target =
    swipe.velocity >= FLING_SPEED
      ? Math.ceil(value)
      : swipe.velocity <= -FLING_SPEED
        ? Math.floor(value)
        : Math.round(value);
  const from = Math.round(swipe.startValue);
  return Math.min(length - 1, Math.max(0, from - 1, Math.min(from + 1, target)));
}
