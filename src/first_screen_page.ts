import type { HostPlatform } from "@nevora/toolkit";

/**
 * How the page carries the first screens the build prerendered: one copy per platform's look in
 * the module's root, each marked with its platform, hidden unless the page's own first script
 * has set the platform it will show on the document element.
 */
export const PRERENDERED = {
  /** The class of each copy. */
  copyClass: "first-screen",
  /** The attribute of a copy naming its platform. */
  platformAttribute: "data-platform",
  /** The document element's attribute naming the platform whose copy shows. */
  shownAttribute: "data-first-screen",
} as const;

/**
 * The copy prerendered for `platform` when the page shows it, to adopt; null when it shows none.
 * Every other copy leaves the page, and so does the shown one when `platform` is not its.
 */
export function takePrerendered(document: Document, platform: HostPlatform | undefined): HTMLElement | null {
  const shown = document.documentElement.getAttribute(PRERENDERED.shownAttribute);
  let taken: HTMLElement | null = null;
  for (const copy of document.querySelectorAll<HTMLElement>(`.${PRERENDERED.copyClass}`)) {
    if (taken === null && shown === platform && copy.getAttribute(PRERENDERED.platformAttribute) === shown)
      taken = copy;
    else copy.remove();
  }
  if (taken === null) document.documentElement.removeAttribute(PRERENDERED.shownAttribute);
  return taken;
}
