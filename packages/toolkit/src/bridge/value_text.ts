import { LosslessNumber } from "lossless-json";
import { isPlainObject } from "./plain_object";

export interface ValueTextOptions {
  /** Map keys in code-unit order, so that equal values give equal texts. */
  readonly sortKeys?: boolean;
}

/** A piece still to write: a value, or punctuation between values. */
type Piece = { readonly value: unknown } | { readonly text: string } | { readonly leave: object };

function scalarText(value: unknown): string {
  if (typeof value === "bigint") return String(value);
  if (value instanceof LosslessNumber) return value.value;
  return JSON.stringify(value) ?? "null";
}

/**
 * `value` (a JSON value as the bridge or the JSON readers make it: bigints and lossless numbers
 * written digit for digit) as JSON text. Written with a stack of its own, so a value nested as
 * deep as a JSON reader accepts does not overflow the call stack. Throws a `TypeError` on a cycle.
 */
export function valueText(value: unknown, options: ValueTextOptions = {}): string {
  const { sortKeys = false } = options;
  const out: string[] = [];
  const open = new Set<object>();
  const todo: Piece[] = [{ value }];
  for (let piece = todo.pop(); piece; piece = todo.pop()) {
    if ("text" in piece) {
      out.push(piece.text);
      continue;
    }
    if ("leave" in piece) {
      open.delete(piece.leave);
      continue;
    }
    const item = piece.value;
    const list = Array.isArray(item);
    if (!list && !isPlainObject(item)) {
      out.push(scalarText(item));
      continue;
    }
    if (open.has(item)) throw new TypeError("A value that holds itself has no JSON text");
    open.add(item);
    // Pushed in reverse, so they come off the stack in writing order.
    todo.push({ leave: item }, { text: list ? "]" : "}" });
    // A member without a value is left out, as JSON.stringify leaves it out.
    const keys = list ? [] : Object.keys(item).filter((key) => item[key] !== undefined);
    if (sortKeys) keys.sort();
    const count = list ? item.length : keys.length;
    for (let index = count - 1; index >= 0; index--) {
      if (list) todo.push({ value: item[index] });
      else {
        const key = keys[index] as string;
        todo.push({ value: item[key] }, { text: `${JSON.stringify(key)}:` });
      }
      if (index > 0) todo.push({ text: "," });
    }
    out.push(list ? "[" : "{");
  }
  return out.join("");
}
