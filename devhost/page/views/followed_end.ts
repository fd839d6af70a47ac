import { useCallback, useLayoutEffect, useRef } from "preact/hooks";

/** Brings the row of a sequence number into view. */
export type JumpTo = (seq: number) => void;

/** Closer than this to the end counts as at the end. */
const AT_END_PX = 8;
/** A move up by more than this is a person scrolling away from the end. */
const UP_PX = 4;
/** Frames a jump waits for its row to be drawn before it gives up. */
const JUMP_FRAMES = 6;

/**
 * Keeps the list view inside `box` at its end while it is there (a person who scrolled up to read
 * stays where they are), and jumps to a row by its sequence number, drawn or not.
 */
export function useFollowedEnd(
  box: { readonly current: HTMLElement | null },
  indexOf: (seq: number) => number,
  count: number,
): JumpTo {
  const following = useRef(true);
  const scroller = () => box.current?.querySelector<HTMLElement>(".nv-list") ?? null;
  const toEnd = () => {
    const element = scroller();
    if (element && following.current) element.scrollTop = element.scrollHeight;
  };
  useLayoutEffect(() => {
    const element = scroller();
    const sizer = element?.firstElementChild;
    if (!element || !sizer) return undefined;
    let lastTop = element.scrollTop;
    // Only a move up lets go of the end: rows measured after a scroll to the end make the list
    // taller before the scroll's event comes, which must not count as the person scrolling away.
    const onScroll = () => {
      const top = element.scrollTop;
      if (element.scrollHeight - top - element.clientHeight < AT_END_PX) following.current = true;
      else if (top < lastTop - UP_PX) following.current = false;
      lastTop = top;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    // Rows measured after they were drawn change the total height: the end moves with them.
    const resizes = new ResizeObserver(toEnd);
    resizes.observe(sizer);
    resizes.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      resizes.disconnect();
    };
  }, []);
  useLayoutEffect(toEnd, [count]);
  const latestIndexOf = useRef(indexOf);
  latestIndexOf.current = indexOf;
  return useCallback(
    (seq: number) => {
      const element = scroller();
      const index = latestIndexOf.current(seq);
      if (!element || index < 0) return;
      following.current = false;
      // A first guess from the row's place in the list, then the row itself once it is drawn.
      element.scrollTop = (index / Math.max(1, count)) * element.scrollHeight;
      const view = element.ownerDocument.defaultView ?? window;
      let frames = JUMP_FRAMES;
      const settle = () => {
        const row = element.querySelector(`[data-seq="${seq}"]`);
        if (!row) {
          if (--frames > 0) view.requestAnimationFrame(settle);
          return;
        }
        const offset = row.getBoundingClientRect().top - element.getBoundingClientRect().top;
        element.scrollTop += offset - element.clientHeight / 3;
        row.classList.add("jumped");
        view.setTimeout(() => row.classList.remove("jumped"), 1200);
      };
      view.requestAnimationFrame(settle);
    },
    [count],
  );
}
