import { LONG_ANSWER } from "../../utils/long_answer";
import { TextPieces } from "../../utils/text_pieces";
import { TimeSlices, type Pacing } from "../../utils/main_thread/time_slices";

/** The body's declared length, or NaN when it declares none. */
function declaredLength(response: Response): number {
  const header = response.headers.get("content-length");
  return header === null ? NaN : Number(header);
}

/**
 * The body as text, as `Response.text()` reads it (UTF-8, a leading BOM dropped, bad bytes
 * replaced), but decoded a piece at a time, pausing once a stretch has taken its budget:
 * `text()` decodes a body of megabytes in one go on the main thread, and pieces that have
 * already arrived are read one after another without a task in between. The text is kept in
 * the pieces it was decoded in: joining them would copy a body of megabytes in one go. A small
 * body is read whole.
 */
export async function readBodyText(response: Response, pacing: Pacing): Promise<TextPieces> {
  if (!response.body || declaredLength(response) <= LONG_ANSWER.wholeBodyBytes)
    return TextPieces.of(await response.text());
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const slices = new TimeSlices(pacing);
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await slices.wait(reader.read());
    if (done) break;
    for (let at = 0; at < value.length; at += LONG_ANSWER.decodeBytes) {
      parts.push(decoder.decode(value.subarray(at, at + LONG_ANSWER.decodeBytes), { stream: true }));
      await slices.step();
    }
  }
  parts.push(decoder.decode());
  return new TextPieces(parts);
}
