/** Where a font's data comes from: an address the web view can load, or the file's bytes. */
export type FontSource = { url: string } | { bytes: Uint8Array<ArrayBuffer> };

/** The browser's font loading API, handed in so tests can give their own. */
export interface FontLoadingApi {
  FontFace: typeof FontFace;
  fonts: FontFaceSet;
}

/**
 * Text never waits invisible for a family: it shows in the fallback font until the family is in,
 * then redraws with it.
 */
export const FONT_DISPLAY = "swap";

function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`;
}

/**
 * Registers `source` under `family` and waits until the browser has read it; texts that ask for
 * the family redraw with it. Fails when the data is no font, and then leaves nothing registered.
 */
export async function registerFont(
  family: string,
  source: FontSource,
  api: FontLoadingApi = { FontFace, fonts: document.fonts },
): Promise<void> {
  const face = new api.FontFace(family, "url" in source ? cssUrl(source.url) : source.bytes, {
    display: FONT_DISPLAY,
  });
  await face.load();
  api.fonts.add(face);
}
