import { JsonDecodeError } from "./json_decode_error";
import { parseJsonText } from "./json_text";
import { setOwnEntry, type JsonObject, type JsonValue } from "./json_value";
import { LONG_ANSWER } from "../long_answer";
import { TextPieces } from "../text_pieces";
import { TimeSlices, type Pacing } from "../main_thread/time_slices";

/**
 * How a long text is read: in one go up to `oneGoChars`, else a slice of `sliceChars` at a time,
 * between the pauses of `Pacing`.
 */
export interface SliceOptions extends Pacing {
  oneGoChars?: number;
  sliceChars?: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const LETTER_U = 0x75;
/** The run of a frame once a walked child closed, until the comma after it. */
const AFTER_CHILD = -1;

// What the scan stops at: inside a frame it does not walk, commas do not matter.
const BRACKETS_AND_QUOTES = /["[\]{}]/g;
const BRACKETS_QUOTES_AND_COMMAS = /["[\]{},]/g;
const QUOTE_OR_ESCAPE = /["\\]/g;
const BLANK = /^[ \t\n\r]*$/;
const COLON_BETWEEN_BLANKS = /^[ \t\n\r]*:[ \t\n\r]*$/;
const ENDS_WITH_COMMA = /,[ \t\n\r]*$/;

function isBlankCode(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function malformed(what: string, at: number): never {
  throw new JsonDecodeError(`Malformed JSON: ${what} at position ${at}`);
}

/**
 * An open container. One longer than a slice is walked: its entries are read a run of a slice
 * or so at a time, and a walked child or a long string among them on its own. A shorter one is
 * read in one go, inside the run of the walked frame that holds it.
 */
interface Frame {
  readonly open: number;
  readonly isArray: boolean;
  /** Set once the frame is walked: the entries read so far. */
  value?: JsonValue[] | JsonObject;
  /** Where its entries not yet read start; `AFTER_CHILD` right after a walked child. */
  runStart: number;
  /** Whether a comma of its own comes before `runStart`. */
  afterComma: boolean;
  /** Where its latest key starts and ends, for an object. */
  keyStart: number;
  keyEnd: number;
  /** The key of the walked child or long string under way. */
  pendingKey: string;
  /** Where the latest walked child or long string ended. */
  childEnd: number;
}

function frameAt(open: number, isArray: boolean): Frame {
  return {
    open,
    isArray,
    runStart: open + 1,
    afterComma: false,
    keyStart: -1,
    keyEnd: -1,
    pendingKey: "",
    childEnd: -1,
  };
}

/** A search for the next character of a kind, with what it found last. */
interface Scan {
  readonly pattern: RegExp;
  from: number;
  found: number;
}

function scanFor(pattern: RegExp): Scan {
  return { pattern: new RegExp(pattern.source, "g"), from: Number.POSITIVE_INFINITY, found: -1 };
}

/** A string longer than a slice, decoded a slice at a time. */
interface LongString {
  from: number;
  readonly close: number;
  value: string;
}

/**
 * Reads a long text forwards once, with a stack of its own: any depth, in time linear in the
 * text. The document is read as the one entry of a walked array that the text's ends close.
 */
class SlicedReader {
  private at = 0;
  private readonly stack: Frame[] = [];
  /** Frames below this index are walked. */
  private walked = 1;
  private long: LongString | undefined;
  private readonly withCommas = scanFor(BRACKETS_QUOTES_AND_COMMAS);
  private readonly withoutCommas = scanFor(BRACKETS_AND_QUOTES);
  private readonly quoteOrEscape = scanFor(QUOTE_OR_ESCAPE);

  constructor(
    private readonly text: TextPieces,
    private readonly sliceChars: number,
  ) {
    const document = frameAt(-1, true);
    document.value = [];
    document.runStart = 0;
    this.stack.push(document);
  }

  /** Reads on for about a slice; the value once the whole text is read. */
  step(): { value: JsonValue } | undefined {
    const limit = this.at + this.sliceChars;
    while (this.at < limit) {
      if (this.long) this.readLongString(this.long);
      else if (!this.event(limit)) return { value: this.finish() };
    }
    return undefined;
  }

  private get top(): Frame {
    return this.stack[this.stack.length - 1]!;
  }

  /**
   * Handles the next token that matters, or moves on to `limit` when there is none before it;
   * false at the end of the text.
   */
  private event(limit: number): boolean {
    const frame = this.top;
    const commas =
      frame.value !== undefined &&
      (frame.runStart === AFTER_CHILD || this.at - frame.runStart >= this.sliceChars);
    const at = this.next(commas ? this.withCommas : this.withoutCommas, this.at);
    if (at === -1) return false;
    if (at >= limit) {
      this.at = limit;
      this.walkFramesOpenBefore(limit);
      return true;
    }
    this.walkFramesOpenBefore(at);
    const code = this.text.charCodeAt(at);
    if (frame.value !== undefined && frame.runStart === AFTER_CHILD) {
      if (code !== COMMA && code !== CLOSE_ARRAY && code !== CLOSE_OBJECT)
        malformed("no comma after an entry", at);
      this.expectBlank(frame.childEnd, at);
    }
    if (code === QUOTE) this.string(frame, at);
    else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      this.stack.push(frameAt(at, code === OPEN_ARRAY));
      this.at = at + 1;
    } else if (code === COMMA) this.comma(frame, at);
    else this.close(frame, at, code === CLOSE_ARRAY);
    return true;
  }

  /**
   * Where the next character `scan` stops at is, from `from` on, across pieces; -1 at the end.
   * What it found last stays known, so a token far ahead is searched for once, not every slice.
   */
  private next(scan: Scan, from: number): number {
    if (from >= scan.from && (scan.found === -1 || from <= scan.found)) return scan.found;
    scan.from = from;
    scan.found = -1;
    for (let at = from; at < this.text.length;) {
      const piece = this.text.pieceHolding(at)!;
      scan.pattern.lastIndex = at - piece.offset;
      const match = scan.pattern.exec(piece.text);
      if (match) return (scan.found = piece.offset + match.index);
      at = piece.offset + piece.text.length;
    }
    return -1;
  }

  /** Frames open for more than a slice before `at` become walked, outermost first. */
  private walkFramesOpenBefore(at: number): void {
    const { stack } = this;
    while (this.walked < stack.length && at - stack[this.walked]!.open > this.sliceChars) this.walk();
  }

  private walk(): void {
    const frame = this.stack[this.walked]!;
    this.flushBefore(this.stack[this.walked - 1]!, frame.open);
    frame.value = frame.isArray ? [] : {};
    this.walked++;
  }

  private string(frame: Frame, start: number): void {
    const end = this.stringEnd(start);
    this.at = end;
    if (!frame.isArray) {
      let after = end;
      while (isBlankCode(this.text.charCodeAt(after))) after++;
      if (this.text.charCodeAt(after) === COLON) {
        frame.keyStart = start;
        frame.keyEnd = end;
        return;
      }
    }
    if (end - start <= this.sliceChars) return;
    // A long string is read a slice at a time, as an entry of its own frame, walked for it.
    while (this.walked < this.stack.length) this.walk();
    this.flushBefore(frame, start);
    this.long = { from: start + 1, close: end - 1, value: "" };
    this.at = start + 1;
  }

  /** The index after the string literal at `start`; a string left open is refused. */
  private stringEnd(start: number): number {
    // Most strings close in the piece they open in, with no escaped quote: one search.
    const piece = this.text.pieceHolding(start)!;
    const local = piece.text;
    for (let from = start - piece.offset + 1; ;) {
      const quote = local.indexOf('"', from);
      if (quote === -1) break;
      let escapes = 0;
      while (local.charCodeAt(quote - 1 - escapes) === BACKSLASH) escapes++;
      if (escapes % 2 === 0) return piece.offset + quote + 1;
      from = quote + 1;
    }
    for (let at = start + 1; ;) {
      const found = this.next(this.quoteOrEscape, at);
      if (found === -1) malformed("a string left open", start);
      if (this.text.charCodeAt(found) === QUOTE) return found + 1;
      at = found + 2;
    }
  }

  private readLongString(long: LongString): void {
    const { text } = this;
    const limit = Math.min(long.close, long.from + this.sliceChars);
    let index = long.from;
    // Cut where no escape is split.
    while (index < limit)
      index += text.charCodeAt(index) !== BACKSLASH ? 1 : text.charCodeAt(index + 1) === LETTER_U ? 6 : 2;
    const to = Math.min(index, long.close);
    long.value += parseJsonText(`"${text.slice(long.from, to)}"`) as string;
    long.from = to;
    this.at = to;
    if (to < long.close) return;
    this.long = undefined;
    this.at = long.close + 1;
    this.attach(this.top, long.value, this.at);
  }

  private comma(frame: Frame, at: number): void {
    this.at = at + 1;
    if (frame.runStart !== AFTER_CHILD) {
      const run = this.text.slice(frame.runStart, at);
      if (BLANK.test(run)) malformed("no value before a comma", at);
      this.merge(frame, run);
    }
    frame.runStart = at + 1;
    frame.afterComma = true;
  }

  private close(frame: Frame, at: number, isArray: boolean): void {
    if (this.stack.length === 1) malformed("a closing bracket with nothing open", at);
    if (isArray !== frame.isArray) malformed(`a ${isArray ? "]" : "}"} that closes nothing open`, at);
    this.at = at + 1;
    this.stack.pop();
    if (frame.value === undefined) return;
    this.walked--;
    this.flushRest(frame, at);
    this.attach(this.top, frame.value, at + 1);
  }

  /** A walked frame's last run, up to `end`. */
  private flushRest(frame: Frame, end: number): void {
    if (frame.runStart === AFTER_CHILD) return;
    const run = this.text.slice(frame.runStart, end);
    if (!BLANK.test(run)) this.merge(frame, run);
    else if (frame.afterComma) malformed("a comma before the end", end);
  }

  /** The entries of `frame` before the child or long string at `start`, and its key. */
  private flushBefore(frame: Frame, start: number): void {
    if (frame.runStart === AFTER_CHILD) malformed("no comma after an entry", start);
    const end = frame.isArray ? start : frame.keyStart;
    if (!frame.isArray) {
      if (frame.keyStart < frame.runStart) malformed("no key", start);
      if (!COLON_BETWEEN_BLANKS.test(this.text.slice(frame.keyEnd, start)))
        malformed("no colon after a key", start);
      frame.pendingKey = parseJsonText(this.text.slice(frame.keyStart, frame.keyEnd)) as string;
    }
    const before = this.text.slice(frame.runStart, end);
    if (BLANK.test(before)) return;
    const comma = ENDS_WITH_COMMA.exec(before);
    if (!comma) malformed("no comma before an entry", start);
    const run = before.slice(0, comma.index);
    if (BLANK.test(run)) malformed("no value before a comma", frame.runStart + comma.index);
    this.merge(frame, run);
    frame.runStart = frame.runStart + comma.index + 1;
    frame.afterComma = true;
  }

  /** Reads `run`, entries of `frame`, in one go and adds them. */
  private merge(frame: Frame, run: string): void {
    if (frame.isArray) {
      const array = frame.value as JsonValue[];
      for (const item of parseJsonText(`[${run}]`) as JsonValue[]) array.push(item);
      return;
    }
    const entries = parseJsonText(`{${run}}`) as JsonObject;
    for (const key of Object.keys(entries)) setOwnEntry(frame.value!, key, entries[key]);
  }

  private attach(frame: Frame, value: JsonValue, end: number): void {
    if (frame.isArray) (frame.value as JsonValue[]).push(value);
    else setOwnEntry(frame.value!, frame.pendingKey, value);
    frame.runStart = AFTER_CHILD;
    frame.childEnd = end;
  }

  private expectBlank(from: number, to: number): void {
    if (!BLANK.test(this.text.slice(from, to))) malformed("no comma after an entry", from);
  }

  private finish(): JsonValue {
    if (this.stack.length > 1) malformed("a container left open", this.top.open);
    const document = this.stack[0]!;
    if (document.runStart === AFTER_CHILD) this.expectBlank(document.childEnd, this.text.length);
    this.flushRest(document, this.text.length);
    const values = document.value as JsonValue[];
    if (values.length !== 1 || document.afterComma) malformed("not one value", 0);
    return values[0]!;
  }
}

/**
 * Reads JSON text as `parseJsonText` does, with the same values and the same refusals, but a
 * text too long to read in one go within the budget a slice at a time: the main thread is handed
 * back (`pause`) whenever one stretch has taken its budget.
 */
export async function parseJsonTextInSlices(
  text: string | TextPieces,
  options: SliceOptions,
): Promise<JsonValue> {
  if (text.length <= (options.oneGoChars ?? LONG_ANSWER.oneGoParseChars))
    return parseJsonText(text.toString());
  const reader = new SlicedReader(
    typeof text === "string" ? TextPieces.of(text) : text,
    options.sliceChars ?? LONG_ANSWER.sliceChars,
  );
  const slices = new TimeSlices(options);
  for (;;) {
    const read = reader.step();
    if (read) return read.value;
    await slices.step();
  }
}
