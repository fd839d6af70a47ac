/** A row's text is folded past this many lines, or past this many characters on fewer lines. */
export const FOLD_LINES = 3;
export const FOLD_CHARS = 160;

/**
 * What a folded row shows of `text`: its first lines, cut to a few lines' worth of characters; null
 * when the text is short enough to be shown whole. HTTP bodies and long log lines fold, so one
 * body does not push every other row out of view.
 */
export function foldedStart(text: string): string | null {
  const lines = text.split("\n");
  if (lines.length <= FOLD_LINES && text.length <= FOLD_CHARS) return null;
  return `${lines.slice(0, FOLD_LINES).join("\n").slice(0, FOLD_CHARS)}…`;
}
