import type { FrameSheet } from "./frame_sheet";

/** Sheets loaded ahead, by address, for the life of the page: a held picture stays decoded. */
const loaded = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes `sheet` now, off the main thread, so the animation of its frames never waits
 * for a picture. A sheet already asked for is skipped.
 */
export function preloadFrames(sheet: FrameSheet): void {
  if (typeof Image === "undefined" || sheet.count === 0 || loaded.has(sheet.url)) return;
  const image = new Image();
  image.decoding = "async";
  image.src = sheet.url;
  // A sheet that fails to load shows as an empty box, as a failed picture would.
  image.decode?.().catch(() => undefined);
  loaded.set(sheet.url, image);
}

/** Whether `sheet` has been asked for ahead. */
export function isPreloaded(sheet: FrameSheet): boolean {
  return loaded.has(sheet.url);
}
