import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from "@tanstack/virtual-core";
import type { ListVirtualizer, ListVirtualizerOptions } from "./use_virtualizer";

/** Where the list view meets the DOM; tests hand in fakes. */
export interface ListSeams {
  readonly observeElementRect: ListVirtualizerOptions["observeElementRect"];
  readonly observeElementOffset: ListVirtualizerOptions["observeElementOffset"];
  readonly scrollToFn: ListVirtualizerOptions["scrollToFn"];
  readonly measureElement: NonNullable<ListVirtualizerOptions["measureElement"]>;
  /** False while the element has no layout box (it or an ancestor is display:none). */
  readonly isRendered: (element: Element) => boolean;
}

/**
 * The viewport's rect as the ResizeObserver reports it, after a frame's layout and before its
 * paint, without the first read the virtualizer would make while the list is still being built
 * (which forces a layout of the whole page); a window without ResizeObserver is read at once.
 */
const observeRectAfterLayout: ListSeams["observeElementRect"] = (instance, cb) => {
  const element = instance.scrollElement;
  const View = instance.targetWindow;
  if (!element || !View?.ResizeObserver) return observeElementRect(instance, cb);
  const observer = new View.ResizeObserver((entries) => {
    const box = entries[0]?.borderBoxSize?.[0];
    const rect = box ? { width: box.inlineSize, height: box.blockSize } : element.getBoundingClientRect();
    cb({ width: Math.round(rect.width), height: Math.round(rect.height) });
  });
  observer.observe(element, { box: "border-box" });
  return () => observer.disconnect();
};

export const domListSeams: ListSeams = {
  observeElementRect: observeRectAfterLayout,
  observeElementOffset,
  scrollToFn: elementScroll,
  measureElement,
  isRendered: (element) => element.getClientRects().length > 0,
};

/**
 * The seams of a list that keeps its place while hidden. A hidden element measures 0 by 0 and
 * scrolls to 0; taking that in would collapse every row and lose the position. So while hidden the
 * rows keep their sizes, the viewport its last rect, and on showing again the position is written
 * back.
 */
export function keepingPlaceWhileHidden(seams: ListSeams): ListSeams {
  let hidden = false;
  const shown = (instance: ListVirtualizer) => {
    const element = instance.scrollElement;
    return element === null || seams.isRendered(element);
  };
  return {
    ...seams,
    observeElementRect: (instance, cb) =>
      seams.observeElementRect(instance, (rect) => {
        if (!shown(instance)) {
          hidden = true;
          return;
        }
        cb(rect);
        if (!hidden) return;
        hidden = false;
        seams.scrollToFn(instance.scrollOffset ?? 0, {}, instance);
      }),
    observeElementOffset: (instance, cb) =>
      seams.observeElementOffset(instance, (offset, isScrolling) => {
        if (shown(instance) && !hidden) cb(offset, isScrolling);
      }),
    measureElement: (element, entry, instance) => {
      if (seams.isRendered(element)) return seams.measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
    },
  };
}

/**
 * Seams that leave out the first scroll of a new list, to 0 where it already is: made while the
 * list is built, it would force a layout of the page under construction.
 */
export function withoutFirstScrollToTop(seams: ListSeams): ListSeams {
  let first = true;
  return {
    ...seams,
    scrollToFn: (offset, options, instance) => {
      const skip = first && offset === 0;
      first = false;
      if (!skip) seams.scrollToFn(offset, options, instance);
    },
  };
}
