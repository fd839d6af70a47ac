import { JsonDecodeError } from "./json_decode_error";
import { parseJsonText } from "./json_text";
import { setOwnEntry, type JsonObject, type JsonValue } from "./json_value";
import { TextPieces } from "../text_pieces";
import { TimeSlices, type Pacing } from "../main_thread/time_slices";

/** How a long text is read: values up to `sliceChars` in one go, between the pauses of `Pacing`. */
export interface SliceOptions extends Pacing {
  sliceChars?: number;
}

// Values up to this length are read in one go, so a page of orders needs no pause, while a single read
// stays short beside a frame even on a slow phone; the huge-page bench counts the long tasks.
const SLICE_CHARS = 65_536;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const LETTER_U = 0x75;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isDelimiter(code: number): boolean {
  return code === COMMA || code === CLOSE_ARRAY || code === CLOSE_OBJECT || code === COLON || isSpace(code);
}

/** Where the container opening at `from` in `text` closes before `limit` (the index after it), else -1. */
function closingIn(text: string, from: number, limit: number): number {
  let depth = 0;
  for (let index = from; index < limit; index++) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      for (index++; index < limit; index++) {
        const inner = text.charCodeAt(index);
        if (inner === BACKSLASH) index++;
        else if (inner === QUOTE) break;
      }
    } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) depth++;
    else if ((code === CLOSE_ARRAY || code === CLOSE_OBJECT) && --depth === 0) return index + 1;
  }
  return -1;
}

function malformed(what: string, at: number): never {
  throw new JsonDecodeError(`Malformed JSON: ${what} at position ${at}`);
}

/**
 * Walks the containers of a long text whose values are too long to read in one go, and hands
 * every value short enough (and every scalar) to `parseJsonText`. A step ends after each value;
 * the driver decides when to pause.
 */
class SlicedReader {
  private at = 0;

  constructor(
    private readonly text: TextPieces,
    private readonly sliceChars: number,
  ) {}

  *document(): Generator<void, JsonValue> {
    const value = yield* this.value();
    this.skipSpace();
    if (this.at !== this.text.length) malformed("text after the value", this.at);
    return value;
  }

  private *value(): Generator<void, JsonValue> {
    this.skipSpace();
    const start = this.at;
    const code = this.text.charCodeAt(start);
    if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      const end = this.closingWithin(start);
      if (end === -1) return code === OPEN_ARRAY ? yield* this.array() : yield* this.object();
      this.at = end;
      return parseJsonText(this.text.slice(start, end));
    }
    const end = yield* this.scalarEnd(start);
    this.at = end;
    return code === QUOTE ? yield* this.string(start, end) : parseJsonText(this.text.slice(start, end));
  }

  /**
   * The string literal from `start` to `end`; one longer than a slice is read a slice at a time
   * and its pieces joined, each cut where no escape is split.
   */
  private *string(start: number, end: number): Generator<void, string> {
    if (end - start <= this.sliceChars) return parseJsonText(this.text.slice(start, end)) as string;
    const { text } = this;
    const close = end - 1;
    // A literal that does not close fails as it does in one go.
    if (text.charCodeAt(close) !== QUOTE || close === start)
      return parseJsonText(text.slice(start, end)) as string;
    let value = "";
    let from = start + 1;
    while (from < close) {
      const limit = Math.min(close, from + this.sliceChars);
      let index = from;
      while (index < limit)
        index += text.charCodeAt(index) !== BACKSLASH ? 1 : text.charCodeAt(index + 1) === LETTER_U ? 6 : 2;
      const to = Math.min(index, close);
      value += parseJsonText(`"${text.slice(from, to)}"`) as string;
      from = to;
      yield;
    }
    return value;
  }

  private *array(): Generator<void, JsonValue> {
    const array: JsonValue[] = [];
    this.at++;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === CLOSE_ARRAY) {
      this.at++;
      return array;
    }
    for (;;) {
      array.push(yield* this.value());
      yield;
      this.skipSpace();
      const code = this.text.charCodeAt(this.at++);
      if (code === CLOSE_ARRAY) return array;
      if (code !== COMMA) malformed("no comma or ] after an array element", this.at - 1);
    }
  }

  private *object(): Generator<void, JsonValue> {
    const object: JsonObject = {};
    this.at++;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === CLOSE_OBJECT) {
      this.at++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      const keyStart = this.at;
      if (this.text.charCodeAt(keyStart) !== QUOTE) malformed("no key", keyStart);
      this.at = yield* this.scalarEnd(keyStart);
      const key = yield* this.string(keyStart, this.at);
      this.skipSpace();
      if (this.text.charCodeAt(this.at++) !== COLON) malformed("no colon after a key", this.at - 1);
      const value = yield* this.value();
      setOwnEntry(object, key, value);
      yield;
      this.skipSpace();
      const code = this.text.charCodeAt(this.at++);
      if (code === CLOSE_OBJECT) return object;
      if (code !== COMMA) malformed("no comma or } after an object entry", this.at - 1);
    }
  }

  /**
   * The end of the container at `start` when it closes within a slice, else -1. It is scanned
   * over the piece of text that holds it; one that runs on into the next piece, over a copy.
   */
  private closingWithin(start: number): number {
    const limit = Math.min(this.text.length, start + this.sliceChars);
    const piece = this.text.pieceHolding(start);
    if (!piece) return -1;
    const pieceEnd = piece.offset + piece.text.length;
    const end = closingIn(piece.text, start - piece.offset, Math.min(limit, pieceEnd) - piece.offset);
    if (end !== -1) return piece.offset + end;
    if (limit <= pieceEnd) return -1;
    const copy = this.text.slice(start, limit);
    const copyEnd = closingIn(copy, 0, copy.length);
    return copyEnd === -1 ? -1 : start + copyEnd;
  }

  /** The end of the string or bare scalar at `start`; a long one is scanned a slice per step. */
  private *scalarEnd(start: number): Generator<void, number> {
    const { text } = this;
    let index = start;
    if (text.charCodeAt(start) === QUOTE) {
      for (index++; index < text.length; index++) {
        const code = text.charCodeAt(index);
        if (code === BACKSLASH) index++;
        else if (code === QUOTE) return index + 1;
        if ((index - start) % this.sliceChars === 0) yield;
      }
      return text.length;
    }
    while (index < text.length && !isDelimiter(text.charCodeAt(index))) {
      index++;
      if ((index - start) % this.sliceChars === 0) yield;
    }
    if (index === start) malformed("no value", start);
    return index;
  }

  private skipSpace(): void {
    while (isSpace(this.text.charCodeAt(this.at))) this.at++;
  }
}

/**
 * Reads JSON text as `parseJsonText` does, with the same values and the same refusals, but a
 * long text in slices: the main thread is handed back (`pause`) whenever one stretch has taken
 * its budget, so a page of thousands of entries never blocks it for long.
 */
export async function parseJsonTextInSlices(
  text: string | TextPieces,
  options: SliceOptions,
): Promise<JsonValue> {
  const sliceChars = options.sliceChars ?? SLICE_CHARS;
  if (text.length <= sliceChars) return parseJsonText(text.toString());
  const steps = new SlicedReader(
    typeof text === "string" ? TextPieces.of(text) : text,
    sliceChars,
  ).document();
  const slices = new TimeSlices(options);
  for (;;) {
    let step: IteratorResult<void, JsonValue>;
    try {
      step = steps.next();
    } catch (error) {
      // Containers nested thousands deep run out of stack, as they do in the one-go parser.
      if (error instanceof RangeError) throw new JsonDecodeError(`Malformed JSON: ${error.message}`);
      throw error;
    }
    if (step.done) return step.value;
    await slices.step();
  }
}
