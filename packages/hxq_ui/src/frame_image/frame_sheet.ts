/** Frames of one size side by side in one row of one picture, in playing order. */
export interface FrameSheet {
  /** The address of the picture. */
  readonly url: string;
  readonly count: number;
}

/** The name of the keyframes in `frame_image.css`: the sheet's row from its first cell to its last. */
export const FRAME_RUN = "hxq-frame-run";

/**
 * The CSS animations that play `count` frames, each due `interval` ms. The forward run holds
 * each of the first count − 1 frames for duration ÷ (count − 1) and ends on the last frame; the
 * repeat cycles through the same count − 1 frames over and over, and the last is not shown again.
 * Null for fewer than two frames: there is nothing to play.
 */
export function frameAnimations(count: number, interval: number): { forward: string; repeat: string } | null {
  if (count < 2) return null;
  const run = `${FRAME_RUN} ${count * interval}ms steps(${count - 1}, jump-end)`;
  return { forward: `${run} forwards`, repeat: `${run} infinite` };
}

/** `src` as a CSS `url()` value, quoted so no character of it ends the value early. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ")}")`;
}

export function sameSheet(a: FrameSheet, b: FrameSheet): boolean {
  return a === b || (a.url === b.url && a.count === b.count);
}
