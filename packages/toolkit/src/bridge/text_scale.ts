/** The smallest and largest text scale the module takes from a host; phones offer about 0.85 to 2. */
export const TEXT_SCALE_RANGE = { min: 0.5, max: 3 } as const;

/**
 * The text scale a development host names in the frame URL's `textScale`; 1 when it names none,
 * or anything that is no number in `TEXT_SCALE_RANGE`. Native hosts scale the web view's own text
 * size instead (Android's text zoom, the default font size), which the root font size follows.
 */
export function frameTextScale(search: string): number {
  const named = new URLSearchParams(search).get("textScale");
  const scale = named === null || named.trim() === "" ? NaN : Number(named);
  return Number.isFinite(scale) && scale >= TEXT_SCALE_RANGE.min && scale <= TEXT_SCALE_RANGE.max ? scale : 1;
}

/**
 * Scales the document's root font size: every text size written in rem follows it. At 1 the root
 * keeps whatever a native host set there.
 */
export function applyTextScale(root: { style: { fontSize: string } }, scale: number): void {
  if (scale !== 1) root.style.fontSize = `${scale * 100}%`;
}
