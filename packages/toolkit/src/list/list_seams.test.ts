// @vitest-environment happy-dom
import { expect, test } from "vitest";
import { domListSeams } from "./list_seams";
import type { ListVirtualizer } from "./use_virtualizer";

/** A row whose layout must not be read, in a virtualizer that measured row 3 at 90 and estimates 130. */
function rowAt(index: number) {
  const element = document.createElement("div");
  element.setAttribute("data-index", String(index));
  // These getters shadow the element's own, so a single layout read fails the test instead of
  // passing unnoticed.
  for (const name of ["offsetHeight", "offsetWidth"])
    Object.defineProperty(element, name, {
      get: () => {
        throw new Error(`${name} read: a layout forced while the row is built`);
      },
    });
  element.getBoundingClientRect = () => {
    throw new Error("getBoundingClientRect read: a layout forced while the row is built");
  };
  // Only index 3 has a cached size, so row 0 falls through to the estimate of 130. With
  // `horizontal` false, the library's measurement takes `blockSize` from an observer entry.
  const instance = {
    indexFromElement: (node: Element) => Number(node.getAttribute("data-index")),
    measurementsCache: [undefined, undefined, undefined, { size: 90 }],
    options: { estimateSize: () => 130, horizontal: false },
  } as unknown as ListVirtualizer;
  return { element, instance };
}

// An undefined entry stands for the call made as a row mounts, which must answer from the cache or
// the estimate. With an entry the observer's size wins, rounded: 151.6 becomes 152.
test.each([
  { case: "a new row keeps its estimate", index: 0, entry: undefined, height: 130 },
  { case: "a measured row keeps its height", index: 3, entry: undefined, height: 90 },
  {
    case: "a laid-out row takes the observer's height",
    index: 0,
    entry: { borderBoxSize: [{ blockSize: 151.6 }] },
    height: 152,
  },
])("rows are measured by the resize observer only: $case", ({ index, entry, height }) => {
  const { element, instance } = rowAt(index);
  expect(domListSeams.measureElement(element, entry as unknown as ResizeObserverEntry, instance)).toBe(
    height,
  );
});
