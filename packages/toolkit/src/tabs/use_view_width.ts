import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * The element's width, read whenever its layout is fresh, so that a finger's first touch does not
 * force a layout; null until first read (or where there is no ResizeObserver).
 */
export function useViewWidth(element: { current: HTMLElement | null }): { current: number | null } {
  const width = useRef<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    const View = target?.ownerDocument.defaultView;
    if (!target || !View?.ResizeObserver) return undefined;
    const observer = new View.ResizeObserver(() => {
      width.current = target.clientWidth;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
