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

/**
 * A row's height from the ResizeObserver that the virtualizer puts on every row, which reports once
 * the frame has laid the row out. The call made as a row mounts, with no report, keeps the height
 * already taken: reading it then would lay out the page in the middle of building it, and again
 * for every batch of rows.
 */
const measureAfterLayout: ListSeams["measureElement"] = (element, entry, instance) =>
  entry ? measureElement(element, entry, instance) : knownSize(element, instance);

/** The height the virtualizer already has for the row: measured before, else estimated. */
function knownSize(element: HTMLElement, instance: ListVirtualizer): number {
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/** Whether the element has a box; a style check, no layout (a layout read where that is unknown). */
function hasBox(element: Element): boolean {
  return typeof element.checkVisibility === "function"
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}

export const domListSeams: ListSeams = {
  observeElementRect: observeRectAfterLayout,
  observeElementOffset,
  scrollToFn: elementScroll,
  measureElement: measureAfterLayout,
  isRendered: hasBox,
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
    // Only a height of 0 can be a hidden row's: the check for a box is made for those alone.
    measureElement: (element, entry, instance) => {
      const size = seams.measureElement(element, entry, instance);
      return size === 0 && !seams.isRendered(element) ? knownSize(element, instance) : size;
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
