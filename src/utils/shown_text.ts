/** A piece of text from outside the module (a back end, the host), set apart from the text around it. */
export interface OutsideText {
  readonly outside: string;
}

/**
 * A text as the module shows it: its own pieces and outside ones, in reading order. The views
 * isolate each outside piece, so a direction mark inside one cannot reorder the module's own text.
 */
export type ShownText = readonly (string | OutsideText)[];

export const outside = (text: string): OutsideText => ({ outside: text });

/** The text as it reads, in one string. */
export function plainText(text: ShownText): string {
  return text.map((piece) => (typeof piece === "string" ? piece : piece.outside)).join("");
}
