import { pictureUrl, type FramePicture } from "./frame_picture";

/** Frames loaded ahead, by address, for the life of the page: a held picture stays decoded. */
const loaded = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes `images` now, off the main thread, so an animation of them never waits for
 * a frame and never changes the document to load one. Frames already asked for are skipped.
 */
export function preloadFrames(images: readonly FramePicture[]): void {
  if (typeof Image === "undefined") return;
  for (const src of new Set(images.map(pictureUrl))) {
    if (loaded.has(src)) continue;
    const image = new Image();
    image.decoding = "async";
    image.src = src;
    // A frame that fails to load shows as an empty box, as a failed picture would.
    image.decode?.().catch(() => undefined);
    loaded.set(src, image);
  }
}

/** Whether the file of `picture` has been asked for ahead. */
export function isPreloaded(picture: FramePicture): boolean {
  return loaded.has(pictureUrl(picture));
}
