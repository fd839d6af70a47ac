import { defaultRangeExtractor, type Range } from "@tanstack/virtual-core";
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from "preact/hooks";

/** The rows built in the frame where a list's first rows arrive (with the rest of the page's change). */
export const FIRST_ROWS = 1;
/** How many rows each later frame adds. */
export const ROWS_PER_FRAME = 2;
/**
 * How many rows the virtualizer is told of while the first ones grow in: placing every row of a
 * page of thousands is work that grows with the page, kept out of those frames.
 */
export const GROWING_COUNT = 50;

const bump = (n: number) => n + 1;

export interface GrowingRange {
  /** The row count to give the virtualizer. */
  count: number;
  rangeExtractor: (range: Range) => number[];
}

/**
 * The virtualizer's range for a list whose first rows have just arrived: the first frame builds
 * only one of them and every later frame (after the one before has been painted) a few more,
 * until it builds all the range holds; meanwhile the virtualizer knows of at most
 * `GROWING_COUNT` rows. Building and laying out a screenful of rows in one go holds the main
 * thread for a long task on a slow phone; the first rows show sooner too. From then on
 * (scrolling, later pages, a refresh) the whole range is built at once.
 */
export function useGrowingRange(itemCount: number): GrowingRange {
  const [, rerender] = useReducer(bump, 0);
  /** How many rows of the range may be built; undefined: all of them. */
  const limit = useRef<number | undefined>(undefined);
  /** How many the range held at its last reading. */
  const wanted = useRef(0);
  const previousCount = useRef(itemCount);
  if (previousCount.current === 0 && itemCount > 0) limit.current = FIRST_ROWS;
  previousCount.current = itemCount;
  const current = limit.current;
  // A new extractor for each limit, so that the virtualizer takes the range again; the limit is read
  // when it runs, as its end (all the range holds is built) renders nothing and the next range,
  // however it moves, must come whole.
  const extract = useMemo(
    () => (range: Range) => {
      const all = defaultRangeExtractor(range);
      wanted.current = all.length;
      const built = limit.current;
      return built === undefined ? all : all.slice(0, built);
    },
    [current],
  );
  /** Whether a frame has begun since the rows of `current` were built. */
  const framed = useRef(false);
  useLayoutEffect(() => {
    framed.current = false;
    const frame = requestAnimationFrame(() => (framed.current = true));
    return () => cancelAnimationFrame(frame);
  }, [current]);
  // Effects mostly run once the frame has been painted, but before it when the main thread was held
  // past their wait for it: rows added then would join the frame of the first ones and hold it back.
  useEffect(() => {
    if (current === undefined) return undefined;
    const grow = () => {
      if (wanted.current <= current) {
        limit.current = undefined;
        // The virtualizer learns of the rows beyond the first few.
        if (previousCount.current > GROWING_COUNT) rerender(0);
        return;
      }
      limit.current = current + ROWS_PER_FRAME;
      rerender(0);
    };
    // A hidden document draws no frame to wait for, nor one that rows would hold back.
    if (framed.current || document.visibilityState === "hidden") {
      grow();
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(grow, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [current]);
  return {
    count: current === undefined ? itemCount : Math.min(itemCount, GROWING_COUNT),
    rangeExtractor: extract,
  };
}
