// A control character (C0, DEL, C1) could end the header line or smuggle another one in.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Left as they are: visible ASCII but "%", and blanks inside the value (fetch would trim blanks at
// either end). Every other run is written as the percent-encoded bytes of its UTF-8 form.
const NEEDS_ENCODING = /^ +| +$|[^\u0020-\u0024\u0026-\u007e]+/g;

const utf8 = new TextEncoder();

function percentEncoded(run: string): string {
  let encoded = "";
  for (const byte of utf8.encode(run)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  return encoded;
}

/**
 * `text` as a header can carry it, or undefined when it holds a control character. Plain ASCII
 * goes unchanged; a value with any other character (or a "%", so that decoding is never
 * ambiguous) has those characters percent-encoded as UTF-8, which back ends decode.
 */
export function headerValue(text: string): string | undefined {
  if (CONTROL.test(text)) return undefined;
  return text.replace(NEEDS_ENCODING, percentEncoded);
}
