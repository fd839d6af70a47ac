import type { ComponentChild } from "preact";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { useSelected } from "../store/use_store";
import type { TabController, TabPosition } from "./tab_controller";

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

const bump = (n: number) => n + 1;

export interface TabPages {
  /** The selected tab. */
  readonly index: number;
  /** The view of `page`, or null while it is not built. */
  viewOf(page: number): ComponentChild;
}

/**
 * Which pages of a tab view are built, and their views. A page is built when it first shows and kept
 * after. The pages shown first are built at once; a page first shown later is built two frames on,
 * so the tap or swipe that asked for it paints first. The caller renders only when the selection
 * changes or a page not asked for yet comes into view, and a render of its own hands the same views
 * back, which the renderer skips; new builders from the owner build them again.
 */
export function useTabPages(controller: TabController, pages: readonly (() => ComponentChild)[]): TabPages {
  const wanted = useRef(new Set<number>());
  const [, rerender] = useReducer(bump, 0);
  const { index, from, to } = useSelected(
    controller.position,
    shownAt,
    (shown, next) =>
      shown.index === next.index && wanted.current.has(next.from) && wanted.current.has(next.to),
  );
  wanted.current.add(index).add(from).add(to);
  const [built] = useState(() => new Set(wanted.current));
  const waiting = [...wanted.current].some((page) => !built.has(page));
  useEffect(() => {
    if (!waiting) return undefined;
    let cancel = controller.scheduler.requestFrame(() => {
      cancel = controller.scheduler.requestFrame(() => {
        for (const page of wanted.current) built.add(page);
        rerender(0);
      });
    });
    return () => cancel();
  }, [waiting, controller, built]);
  const views = useRef({ pages, cache: new Map<number, ComponentChild>() });
  if (views.current.pages !== pages) views.current = { pages, cache: new Map() };
  return {
    index,
    viewOf(page) {
      const build = pages[page];
      if (!build || !built.has(page)) return null;
      const { cache } = views.current;
      if (!cache.has(page)) cache.set(page, build());
      return cache.get(page);
    },
  };
}
