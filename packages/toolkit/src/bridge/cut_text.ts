/** How much of an outside value a message quotes; a 10 MB argument must not come back whole. */
export const QUOTE_LIMIT = 200;

/** A text, or a long one held in another form than a string (its pieces, say). */
export interface TextLike {
  readonly length: number;
  slice(start: number, end?: number): string;
}

/** `text` cut to `limit` characters, saying how much was cut. */
export function cutText(text: string | TextLike, limit = QUOTE_LIMIT): string {
  if (text.length <= limit) return text.slice(0);
  return `${text.slice(0, limit)}… (${text.length - limit} more characters)`;
}
