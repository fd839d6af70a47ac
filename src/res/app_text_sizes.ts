/** Font sizes of the module's view components, in CSS pixels. */
export const AppTextSizes = {
  /** Hints under the loading animation, the error picture and in the refresh header. */
  hint: 12,
  /** The load-more footer. */
  footer: 13,
  /** Row captions. */
  body: 15,
  /** App bar titles and the no-host page's heading. */
  title: 18,
  /** The app's name on the about page. */
  appName: 17,
  /** The version line under it. */
  versionLine: 13,
  /** The rows of an order detail. */
  detail: 14,
  /** The larger rows of an order detail: the status, the headline figures' labels. */
  detailLarge: 16,
  /** The product's title in the consume order detail. */
  productTitle: 17,
  /** The red amounts of an order detail; large enough (with bold) to read in that red. */
  detailAmount: 19,
  /** The time and status lines of the order list rows. */
  rowMeta: 13,
  /** The red amounts of the order list rows; large enough (with bold) to read in that red. */
  rowAmount: 19,
  /** The tab captions of the order list. */
  tab: 16,
} as const;

/** The browser's root font size at the normal text scale, in CSS pixels. */
const ROOT_PX = 16;

/**
 * A text size as CSS, in rem: text follows the root font size, which the host's text scale sets.
 * Sizes are written in the pixels of the normal scale: `textSize(AppTextSizes.body)`.
 */
export function textSize(px: number): string {
  return `${px / ROOT_PX}rem`;
}
