// The web view's own text size, as a native host sets it (Android's text zoom, iOS's text size):
// Chromium's default font sizes through the DevTools protocol, in every frame of the page.
import type { CDPSession, Page } from "playwright-core";

/** Chromium's default standard and fixed font sizes, in CSS pixels. */
const DEFAULT_SIZES = { standard: 16, fixed: 13 } as const;

/** The protocol takes whole pixels: 130 % of 16 px is set as 21 px. */
export const fontSizesFor = (scale: number) => ({
  standard: Math.round(DEFAULT_SIZES.standard * scale),
  fixed: Math.round(DEFAULT_SIZES.fixed * scale),
});

/** Sets the page's text size to `scale` of the normal one and waits until the module has laid out again. */
export async function setTextSize(page: Page, cdp: CDPSession, scale: number): Promise<void> {
  await cdp.send("Page.setFontSizes", { fontSizes: fontSizesFor(scale) });
  const expected = `${fontSizesFor(scale).standard}px`;
  const frame = page.frameLocator("[data-testid=module-frame]").locator("html");
  // Resize observers report after a layout and what they change lays out a frame later: a few frames settle it.
  await frame.evaluate(async (root, size) => {
    while (getComputedStyle(root).fontSize !== size) await new Promise(requestAnimationFrame);
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  }, expected);
}
