// Opens the component gallery in a fresh browser context and brings one of its sections into view.
import { PATIENCE_MS } from "./patience";
import type { DevhostSession } from "./session";

export interface GalleryOptions {
  /** Touch input on (for the finger gestures); off unless given. */
  readonly hasTouch?: boolean;
  readonly width?: number;
  readonly height?: number;
}

export async function openGallerySection(
  session: DevhostSession,
  testId: string,
  options: GalleryOptions = {},
) {
  const context = await session.browser.newContext({
    viewport: { width: options.width ?? 420, height: options.height ?? 900 },
    hasTouch: options.hasTouch ?? false,
  });
  const page = await context.newPage();
  await page.goto(`${session.devhost.moduleUrl}devhost/gallery/`);
  const section = page.getByTestId(testId);
  await section.scrollIntoViewIfNeeded();
  return { page, section, close: () => context.close() };
}

/** Poll options for waits for a condition: the machine may be busy, so give the page time. */
export const eventually = { timeout: PATIENCE_MS };
