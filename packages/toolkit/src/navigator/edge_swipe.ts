import { useRef } from "preact/hooks";
import { BACK_SWIPE_EDGE_WIDTH } from "./back_gesture";

export interface SwipeHandlers {
  onStart(): void;
  /** Distance moved right, in page widths. */
  onUpdate(fraction: number): void;
  /** Speed at release, in page widths per second (right positive). */
  onEnd(velocity: number): void;
}

/** A finger must move this far right before a touch on the edge counts as a swipe, so taps pass. */
const SLOP = 8;

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly width: number;
  started: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

export interface EdgeSwipeListeners {
  onPointerDownCapture?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
}

/**
 * Pointer listeners for a page that turn a drag beginning at its left edge into a back-swipe;
 * none when `handlers` is null. Touches that do not move stay taps of the page's own controls.
 */
export function useEdgeSwipe(handlers: SwipeHandlers | null): EdgeSwipeListeners {
  const drag = useRef<Drag | null>(null);
  if (!handlers) {
    // A drag under way when the page lost its swipe (it was covered or left) is over for good.
    drag.current = null;
    return {};
  }
  const release = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (current.started) handlers.onEnd(event.type === "pointercancel" ? 0 : current.velocity);
  };
  return {
    onPointerDownCapture: (event) => {
      const page = event.currentTarget as HTMLElement;
      const left = event.clientX - page.getBoundingClientRect().left;
      if (drag.current || left > BACK_SWIPE_EDGE_WIDTH) return;
      const base = {
        pointer: event.pointerId,
        startX: event.clientX,
        width: page.clientWidth || 1,
        started: false,
      };
      drag.current = { ...base, lastX: event.clientX, lastTime: event.timeStamp, velocity: 0 };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      if (!current.started) {
        if (event.clientX - current.startX < SLOP) return;
        current.started = true;
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
        handlers.onStart();
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = ((event.clientX - current.lastX) / current.width / elapsed) * 1000;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      handlers.onUpdate((event.clientX - current.startX) / current.width);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
