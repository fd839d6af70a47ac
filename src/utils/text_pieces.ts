/**
 * A long text kept as the pieces it was decoded in. Joining the pieces of a body of megabytes
 * copies all of it in one go on the main thread; a reader that walks the text from its start
 * does not need them joined.
 */
export class TextPieces {
  readonly length: number;
  /** Where each piece starts in the whole text. */
  private readonly starts: number[] = [];
  private readonly pieces: string[] = [];
  /** The piece the last look-up landed in: a reader mostly moves forward within one. */
  private current = 0;
  private joined: string | undefined;

  constructor(pieces: readonly string[]) {
    let length = 0;
    for (const piece of pieces) {
      if (piece.length === 0) continue;
      this.starts.push(length);
      this.pieces.push(piece);
      length += piece.length;
    }
    this.length = length;
    if (this.pieces.length <= 1) this.joined = this.pieces[0] ?? "";
  }

  static of(text: string): TextPieces {
    return new TextPieces([text]);
  }

  /** The index of the piece holding `at` (0 ≤ at < length). */
  private pieceAt(at: number): number {
    const { starts, pieces } = this;
    const current = this.current;
    if (at >= starts[current]! && at < starts[current]! + pieces[current]!.length) return current;
    let low = 0;
    let high = pieces.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    this.current = low;
    return low;
  }

  /** As `String.prototype.charCodeAt`: NaN outside the text. */
  charCodeAt(at: number): number {
    if (!(at >= 0 && at < this.length)) return NaN;
    if (this.joined !== undefined) return this.joined.charCodeAt(at);
    const index = this.pieceAt(at);
    return this.pieces[index]!.charCodeAt(at - this.starts[index]!);
  }

  /** The piece that holds `at` and where it starts in the text; undefined outside the text. */
  pieceHolding(at: number): { text: string; offset: number } | undefined {
    if (!(at >= 0 && at < this.length)) return undefined;
    if (this.joined !== undefined) return { text: this.joined, offset: 0 };
    const index = this.pieceAt(at);
    return { text: this.pieces[index]!, offset: this.starts[index]! };
  }

  /** As `String.prototype.slice` with indexes within the text. */
  slice(start: number, end = this.length): string {
    if (this.joined !== undefined) return this.joined.slice(start, end);
    const from = Math.max(0, Math.min(start, this.length));
    const to = Math.max(from, Math.min(end, this.length));
    if (from === to) return "";
    const held = this.pieceHolding(from)!;
    if (to <= held.offset + held.text.length) return held.text.slice(from - held.offset, to - held.offset);
    const parts: string[] = [];
    for (let index = this.pieceAt(from); index < this.pieces.length && this.starts[index]! < to; index++) {
      const offset = this.starts[index]!;
      parts.push(this.pieces[index]!.slice(Math.max(0, from - offset), to - offset));
    }
    return parts.join("");
  }

  /** The whole text, joined once when first asked for. */
  toString(): string {
    this.joined ??= this.pieces.join("");
    return this.joined;
  }
}
