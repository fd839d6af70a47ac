import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * The element's width as its ResizeObserver reports it, after a frame's layout, so that neither a
 * finger's first touch nor the report forces a layout (reading the element's geometry there would,
 * when another observer's callback has changed the page since). The element has no padding or
 * border: its content box is its width. Null until first reported (or where there is no
 * ResizeObserver).
 */
export function useViewWidth(element: { current: HTMLElement | null }): { current: number | null } {
  const width = useRef<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    const View = target?.ownerDocument.defaultView;
    if (!target || !View?.ResizeObserver) return undefined;
    const observer = new View.ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) width.current = entry.contentRect.width;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
