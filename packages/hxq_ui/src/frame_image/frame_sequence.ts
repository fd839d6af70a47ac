/**
 * The frame shown at animation value `value` (0 to 1) of `count` frames: the value is spread over
 * 0 … count − 1 and cut down, so only the very end of a forward run shows the last frame.
 */
export function frameIndexAt(value: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(value * (count - 1))));
}

/** The frames after `index` worth decoding ahead: the next two that exist and are not yet cached. */
export function framesToPreload(index: number, count: number, isCached: (i: number) => boolean): number[] {
  return [index + 2, index + 1].filter((i) => i >= 0 && i < count && !isCached(i));
}
