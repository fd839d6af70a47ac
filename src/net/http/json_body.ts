import { LONG_ANSWER } from "../../utils/long_answer";
import { parseJsonTextInSlices } from "../../utils/json/json_text_slices";
import type { JsonValue } from "../../utils/json/json_value";
import type { TextPieces } from "../../utils/text_pieces";
import { readBodyText } from "./body_text";
import { nextSlice } from "../../utils/main_thread/next_slice";

/**
 * An answer's body as text and as JSON, the way every answer is read: the text decoded a piece at
 * a time unless small, then parsed in one go unless that would hold the main thread past the
 * slice budget. Ends once `signal` aborts, wherever it is.
 */
export async function readJsonBody(
  response: Response,
  signal?: AbortSignal,
): Promise<{ text: TextPieces; value: JsonValue }> {
  const pause = () => nextSlice(signal);
  const text = await readBodyText(response, { pause });
  if (text.length > LONG_ANSWER.parseInOwnTaskChars) await pause();
  if (signal?.aborted) throw signal.reason;
  return { text, value: await parseJsonTextInSlices(text, { pause }) };
}
