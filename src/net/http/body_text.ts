import { TextPieces } from "../../utils/text_pieces";
import { TimeSlices, type Pacing } from "../../utils/main_thread/time_slices";

/** How much of a body is decoded in one step: short beside a frame, so input and drawing get in between. */
const DECODE_BYTES = 256 * 1024;

/**
 * A body declared at most this long is read with `text()` in one go: the browser hands over a
 * small body it already holds in one task, where a reader takes several, and the last of them
 * may wait behind a frame. A compressed body's declared length is its compressed size, so this
 * is kept well below what would be a long task even at ten times the size.
 */
const WHOLE_BODY_BYTES = 64 * 1024;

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
  if (!response.body || declaredLength(response) <= WHOLE_BODY_BYTES)
    return TextPieces.of(await response.text());
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const slices = new TimeSlices(pacing);
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await slices.wait(reader.read());
    if (done) break;
    for (let at = 0; at < value.length; at += DECODE_BYTES) {
      parts.push(decoder.decode(value.subarray(at, at + DECODE_BYTES), { stream: true }));
      await slices.step();
    }
  }
  parts.push(decoder.decode());
  return new TextPieces(parts);
}
