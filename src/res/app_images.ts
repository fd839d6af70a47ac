import type { FrameSheet } from "hxq_ui";
// Picture assets by their asset path; the bundler gives each its own file (never inlined into
// the script, which would weigh on the first screen's download).
const urls = import.meta.glob<string>("../../assets/images/*.png", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

const LOADING_FRAME_COUNT = 16;

const STILL_IMAGES = [
  "assets/images/ic_error_image.png",
  "assets/images/ic_default_placeholder.png",
  "assets/images/ic_order_status_cancel.png",
  "assets/images/ic_order_status_done.png",
  "assets/images/ic_switch_on.png",
  "assets/images/ic_switch_off.png",
  "assets/images/ic_launcher_round.png",
] as const;

export type AppImage = `assets/images/ic_droploading_${string}.png` | (typeof STILL_IMAGES)[number];

/** The address to load an image asset from, e.g. for "assets/images/ic_error_image.png". */
export function assetUrl(path: AppImage): string {
  return urls[`../../${path}`] ?? path;
}

/** The sixteen loading frames, "assets/images/ic_droploading_00.png" to "..._15.png", in order. */
export const LOADING_FRAMES: readonly AppImage[] = Array.from(
  { length: LOADING_FRAME_COUNT },
  (_, i) => `assets/images/ic_droploading_${String(i).padStart(2, "0")}.png` as const,
);

/**
 * The loading frames as one sheet of all sixteen, which the asset generator makes from the frames:
 * one load at start-up instead of sixteen, and one picture the animation moves across.
 */
export const LOADING_FRAME_SHEET: FrameSheet = {
  url: assetUrl("assets/images/ic_droploading_sheet.png"),
  count: LOADING_FRAMES.length,
};

/** Every image asset: the still pictures, then the loading frames. */
export const APP_IMAGES: readonly AppImage[] = [...STILL_IMAGES, ...LOADING_FRAMES];
