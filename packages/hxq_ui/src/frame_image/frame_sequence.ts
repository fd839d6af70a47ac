/**
 * The frame shown at animation value `value` (0 to 1) of `count` frames: the value is spread over
 * 0 … count − 1 and cut down, so only the very end of a forward run shows the last frame.
 */
export function frameIndexAt(value: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(value * (count - 1))));
}

/** `src` as a CSS `url()` value, quoted so no character of it ends the value early. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ")}")`;
}
