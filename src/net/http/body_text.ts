/** How much of a body is decoded in one step: well under a millisecond on a slow phone. */
const DECODE_BYTES = 256 * 1024;

/**
 * The body as text, as `Response.text()` reads it (UTF-8, a leading BOM dropped, bad bytes
 * replaced), but decoded a piece at a time with `pause` between pieces: `text()` decodes a body
 * of megabytes in one go on the main thread.
 */
export async function readBodyText(response: Response, pause: () => Promise<void>): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += DECODE_BYTES) {
      if (at > 0) await pause();
      parts.push(decoder.decode(value.subarray(at, at + DECODE_BYTES), { stream: true }));
    }
  }
  parts.push(decoder.decode());
  return parts.join("");
}
