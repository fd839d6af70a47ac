import type { ComponentChild } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useDragClickGuard } from "../gesture/drag_click_guard";
import type { TabController, TabPosition } from "./tab_controller";
import { useTabPages } from "./use_tab_pages";
import { useViewWidth } from "./use_view_width";
import { NO_SWIPE, reduceSwipe, settleIndex, swipeValue, type TabSwipe } from "./tab_swipe";

export interface TabBarViewProps {
  readonly controller: TabController;
  /** One builder per tab, in tab order; each is first called when its page first shows. */
  readonly pages: readonly (() => ComponentChild)[];
}

const trackTransform = (value: number, count: number) => `translateX(${(-value * 100) / count}%)`;

/**
 * The pages of a tab controller side by side, one shown at a time. A sideways swipe (finger, pen or
 * mouse) drags them and settles on a page; a vertical one is left to the page (its list scrolls).
 * A page is built when it first shows and kept alive after, off screen and out of reach. The pages
 * shown first are built at once; a page first shown later is built two frames on, so the tap or
 * swipe that asked for it paints first.
 */
export function TabBarView({ controller, pages }: TabBarViewProps) {
  const { index, viewOf } = useTabPages(controller, pages);
  const track = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const width = useViewWidth(view);
  const swipe = useRef<TabSwipe>(NO_SWIPE);
  const clickGuard = useDragClickGuard();
  const count = controller.length;

  // The frames of a change or a drag move the track here, without a render of the pages.
  useLayoutEffect(() => {
    const move = ({ value }: TabPosition) => {
      if (track.current) track.current.style.transform = trackTransform(value, count);
    };
    move(controller.position.get());
    return controller.position.subscribe(move);
  }, [controller, count]);

  const release = (event: PointerEvent) => {
    const before = swipe.current;
    swipe.current = reduceSwipe(before, {
      type: event.type === "pointerup" ? "up" : "cancel",
      pointer: event.pointerId,
    });
    if (before.pointer !== event.pointerId || before.axis !== "horizontal") return;
    controller.animateTo(
      event.type === "pointerup" ? settleIndex(before, count) : Math.round(swipeValue(before)),
    );
  };

  return (
    <div
      ref={view}
      class="nv-tab-view"
      style={{ overflow: "hidden", height: "100%", touchAction: "pan-y" }}
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        clickGuard.pressed();
        swipe.current = reduceSwipe(swipe.current, {
          type: "down",
          pointer: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          time: event.timeStamp,
          value: controller.position.get().value,
          width: width.current ?? (event.currentTarget as HTMLElement).clientWidth,
        });
      }}
      onPointerMove={(event) => {
        const next = reduceSwipe(swipe.current, {
          type: "move",
          pointer: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          time: event.timeStamp,
        });
        swipe.current = next;
        if (next.axis !== "horizontal") return;
        clickGuard.dragged();
        const element = event.currentTarget as HTMLElement;
        if (!element.hasPointerCapture(event.pointerId)) element.setPointerCapture(event.pointerId);
        controller.dragTo(swipeValue(next));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      // A mouse pressed on selected text would drag the text away and cancel the swipe.
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={clickGuard.onClickCapture}
    >
      <div
        ref={track}
        style={{
          display: "flex",
          height: "100%",
          width: `${count * 100}%`,
          transform: trackTransform(controller.position.get().value, count),
        }}
      >
        {pages.slice(0, count).map((_build, page) => (
          <div
            key={page}
            role="tabpanel"
            id={controller.panelId(page)}
            aria-labelledby={controller.tabId(page)}
            aria-hidden={page === index ? undefined : "true"}
            inert={page !== index}
            style={{ width: `${100 / count}%`, height: "100%", overflow: "hidden", position: "relative" }}
          >
            {viewOf(page)}
          </div>
        ))}
      </div>
    </div>
  );
}
