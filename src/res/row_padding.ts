import { textSize } from "./app_text_sizes";

/**
 * The space above and below a row's text, in rem so it grows with the host's text size: the row's
 * least height holds it at the normal size, and a larger text grows the row by its text and this
 * space alike, so the text never reaches the row's edges and the dividers along them.
 */
export const ROW_PADDING_BLOCK = textSize(8);
