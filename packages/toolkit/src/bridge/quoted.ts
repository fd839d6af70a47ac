import { cutText } from "./cut_text";
import { valueText } from "./value_text";

/**
 * `value` as JSON text ("undefined" for nothing), cut to `QUOTE_LIMIT` characters; written with a
 * stack of its own, so a value nested as deep as a JSON reader accepts is quoted too.
 */
export function quoted(value: unknown): string {
  if (value === undefined) return "undefined";
  try {
    return cutText(valueText(value));
  } catch {
    return "(a value that holds itself)";
  }
}
