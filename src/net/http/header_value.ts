/**
 * The mark of a value sent encoded: the extended form of RFC 8187 with no language, the rest of
 * the value being its UTF-8 bytes percent-encoded.
 */
export const ENCODED_MARK = "UTF-8''";

// fetch refuses NUL, CR and LF; the other C0 controls and DEL it sends, and an HTTP parser then
// refuses the whole request.
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]/;
// fetch trims spaces and tabs at either end, as HTTP does with every field value.
const END_BLANKS = /^[\t ]+|[\t ]+$/g;
// What every engine puts on the wire byte for byte. Above ASCII they part: Chromium sends
// Latin-1 as single bytes, WebKit as UTF-8, and neither takes a code point beyond it.
const CARRIED = /^[\t\u0020-\u007e]*$/;
const MARKED = /^utf-8''/i;
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

const utf8 = new TextEncoder();

function encoded(text: string): string {
  let out = ENCODED_MARK;
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    out += UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/**
 * `text` as it goes on the wire, or undefined when it holds a control character other than a tab.
 * Blanks at either end are dropped. Tabs and printable ASCII go as they are; any other character,
 * or a value that would read as marked, sends the whole value marked and encoded.
 */
export function headerValue(text: string): string | undefined {
  if (CONTROL.test(text)) return undefined;
  const value = text.replace(END_BLANKS, "");
  return CARRIED.test(value) && !MARKED.test(value) ? value : encoded(value);
}
