import type { ComponentChild } from "preact";
import { useContext, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useScrollNotificationDispatch } from "../scroll/notification_listener";
import { phoneScrollIndicators } from "../scroll/scroll_indicators";
import { useGrowingRange } from "./growing_range";
import { PullDownContext } from "./pull_down_context";
import { domListSeams, keepingPlaceWhileHidden, withoutFirstScrollToTop, type ListSeams } from "./list_seams";
import { IDLE_SCROLL, reduceScroll, type ScrollInput } from "./scroll_reporter";
import { useVirtualizer, type ListVirtualizer, type ListVirtualizerOptions } from "./use_virtualizer";

type Key = ReturnType<NonNullable<ListVirtualizerOptions["getItemKey"]>>;

export interface ListViewProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ComponentChild;
  /** The height a row is taken to have until it has rendered and been measured; 50 unless given. */
  readonly estimatedItemHeight?: number;
  /** A stable key per row, so a row keeps its measured height when rows move; the index unless given. */
  readonly itemKey?: (index: number) => Key;
  /** Rows kept in the DOM beyond each edge of the viewport; 5 unless given. */
  readonly overscan?: number;
  /** The list's accessible name. */
  readonly label?: string;
  readonly seams?: ListSeams;
}

/** A push past an edge stops being a scroll after this long without another. */
const QUIET_MS = 150;

type Report = (type: ScrollInput["type"], pixels: number) => void;

/**
 * A vertical list of `itemCount` rows of any height: only the rows near the viewport are in the DOM,
 * each measured once laid out; a list's first rows arrive a few per frame. Its scroll notifications
 * rise to the `NotificationListener`s above, and its position survives being hidden (display:none)
 * and shown again.
 */
export function ListView(props: ListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const report = useRef<Report>(() => {});
  const pullDown = useContext(PullDownContext);
  const seams = useMemo(() => {
    const kept = keepingPlaceWhileHidden(withoutFirstScrollToTop(props.seams ?? domListSeams));
    return {
      ...kept,
      observeElementOffset: ((instance, cb) =>
        kept.observeElementOffset(instance, (offset, isScrolling) => {
          cb(offset, isScrolling);
          report.current(isScrolling ? "scroll" : "end", offset);
        })) satisfies ListSeams["observeElementOffset"],
    };
    // Read once, like the virtualizer they are given to.
  }, []);
  const estimate = props.estimatedItemHeight ?? 50;
  const growing = useGrowingRange(props.itemCount);
  const virtualizer = useVirtualizer({
    count: growing.count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    // Until the viewport's first report, after the frame's layout, it is taken to hold a row: with
    // no height at all the virtualizer has no range, and the first rows would wait for that report
    // and be built inside the frame, after its layout, which then runs again.
    initialRect: { width: 0, height: estimate },
    overscan: props.overscan ?? 5,
    rangeExtractor: growing.rangeExtractor,
    getItemKey: props.itemKey,
    ...seams,
  });
  useScrollReports(virtualizer, report, scrollRef, pullDown);
  return (
    <div
      ref={scrollRef}
      class="nv-list"
      role="list"
      aria-label={props.label}
      // Focusable, so the keyboard scrolls it too.
      tabIndex={0}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        position: "relative",
        ...phoneScrollIndicators,
      }}
    >
      <div style={{ height: `${virtualizer.getTotalSize()}px`, width: "100%", position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              transform: `translateY(${item.start}px)`,
            }}
          >
            {props.itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Turns the list's scrolls and its pushes past an edge (wheel, finger) into scroll notifications. */
function useScrollReports(
  virtualizer: ListVirtualizer,
  report: { current: Report },
  scrollRef: { current: HTMLDivElement | null },
  pullDown: boolean,
) {
  const dispatch = useScrollNotificationDispatch();
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    const view = element.ownerDocument.defaultView ?? window;
    let state = IDLE_SCROLL;
    let quiet: number | undefined;
    // At the top of a list under a pull-to-refresh, a finger moving down is the pull's, not a scroll.
    // Never pan-x: a sideways finger belongs to what is around the list (a tab view's swipe).
    // WebKit knows no "pan-down" and drops it, which would leave the list on "auto": it gets
    // "pan-y", and the pull keeps a downward finger from scrolling by itself.
    const atTop = view.CSS?.supports?.("touch-action", "pan-down") ? "pan-down" : "pan-y";
    const setTouchAction = (pixels: number) => {
      element.style.touchAction = pullDown && pixels <= 0 ? atTop : "pan-y";
    };
    setTouchAction(virtualizer.scrollOffset ?? 0);
    const maxScrollExtent = () =>
      Math.max(0, virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? 0));
    report.current = (type, pixels) => {
      view.clearTimeout(quiet);
      setTouchAction(pixels);
      const next = reduceScroll(state, { type, pixels, maxScrollExtent: maxScrollExtent() });
      state = next.report;
      for (const notification of next.notifications) dispatchRef.current(notification);
      if (type === "overscroll") quiet = view.setTimeout(() => report.current("end", state.pixels), QUIET_MS);
    };
    /** `push`: how the input moves the list, positive towards its end. */
    const pushed = (push: number) => {
      const pixels = virtualizer.scrollOffset ?? 0;
      if ((push < 0 && pixels <= 0) || (push > 0 && pixels >= maxScrollExtent() - 1)) {
        report.current("overscroll", pixels);
      }
    };
    let touchY: number | null = null;
    const onWheel = (event: WheelEvent) => pushed(event.deltaY);
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY === null || y === undefined) return;
      pushed(touchY - y);
      touchY = y;
    };
    const onTouchEnd = () => {
      touchY = null;
    };
    const passive = { passive: true } as const;
    element.addEventListener("wheel", onWheel, passive);
    element.addEventListener("touchstart", onTouchStart, passive);
    element.addEventListener("touchmove", onTouchMove, passive);
    element.addEventListener("touchend", onTouchEnd, passive);
    element.addEventListener("touchcancel", onTouchEnd, passive);
    return () => {
      view.clearTimeout(quiet);
      report.current = () => {};
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [virtualizer, report, scrollRef, pullDown]);
}
