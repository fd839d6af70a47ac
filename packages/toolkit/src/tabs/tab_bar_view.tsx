import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { useDragClickGuard } from "../gesture/drag_click_guard";
import { useViewWidth } from "./use_view_width";
import { useSelected } from "../store/use_store";
import type { TabController, TabPosition } from "./tab_controller";
import { NO_SWIPE, reduceSwipe, settleIndex, swipeValue, type TabSwipe } from "./tab_swipe";

export interface TabBarViewProps {
  readonly controller: TabController;
  /** One builder per tab, in tab order; each is first called when its page first shows. */
  readonly pages: readonly (() => ComponentChild)[];
}

/** The selected page and the one or two pages a position between them shows. */
interface Shown {
  readonly index: number;
  readonly from: number;
  readonly to: number;
}

const shownAt = ({ index, value }: TabPosition): Shown => ({
  index,
  from: Math.floor(value),
  to: Math.ceil(value),
});

const trackTransform = (value: number, count: number) => `translateX(${(-value * 100) / count}%)`;

const bump = (n: number) => n + 1;

/**
 * The pages of a tab controller side by side, one shown at a time. A sideways swipe (finger, pen or
 * mouse) drags them and settles on a page; a vertical one is left to the page (its list scrolls).
 * A page is built when it first shows and kept alive after, off screen and out of reach. The pages
 * shown first are built at once; a page first shown later is built two frames on, so the tap or
 * swipe that asked for it paints first.
 */
export function TabBarView({ controller, pages }: TabBarViewProps) {
  const wanted = useRef(new Set<number>());
  const built = useRef<Set<number> | null>(null);
  const [, rerender] = useReducer(bump, 0);
  // Renders only when the selection changes or a page not asked for yet comes into view; the frames
  // of a change or a drag move the track directly, so the pages are not rebuilt on every frame.
  const { index, from, to } = useSelected(
    controller.position,
    shownAt,
    (shown, next) =>
      shown.index === next.index && wanted.current.has(next.from) && wanted.current.has(next.to),
  );
  wanted.current.add(index).add(from).add(to);
  built.current ??= new Set(wanted.current);
  const waiting = [...wanted.current].some((page) => !built.current?.has(page));
  useEffect(() => {
    if (!waiting) return undefined;
    let cancel = controller.scheduler.requestFrame(() => {
      cancel = controller.scheduler.requestFrame(() => {
        for (const page of wanted.current) built.current?.add(page);
        rerender(0);
      });
    });
    return () => cancel();
  }, [waiting, controller]);
  // Views built from this `pages`: a render of the view's own (a new selection) hands the same
  // views back, which the renderer skips; new builders from the owner build them again.
  const views = useRef({ pages, built: new Map<number, ComponentChild>() });
  if (views.current.pages !== pages) views.current = { pages, built: new Map() };
  const viewOf = (page: number, build: () => ComponentChild) => {
    const { built: cache } = views.current;
    if (!cache.has(page)) cache.set(page, build());
    return cache.get(page);
  };
  const track = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const width = useViewWidth(view);
  const swipe = useRef<TabSwipe>(NO_SWIPE);
  const clickGuard = useDragClickGuard();
  const count = controller.length;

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
        {pages.slice(0, count).map((build, page) => (
          <div
            key={page}
            role="tabpanel"
            id={controller.panelId(page)}
            aria-labelledby={controller.tabId(page)}
            aria-hidden={page === index ? undefined : "true"}
            inert={page !== index}
            style={{ width: `${100 / count}%`, height: "100%", overflow: "hidden", position: "relative" }}
          >
            {built.current?.has(page) ? viewOf(page, build) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
