// A minimal TrueType writer: straight-edged simple glyphs, a format 4 character map and the
// tables browsers' font sanitisers require. Enough for an icon font of our own outlines.
import { oriented, type Contour } from "./geometry";

/**
 * The place in the list decides the glyph index: entry i becomes glyph i + 1, because
 * buildTrueType puts .notdef first.
 */
export interface GlyphSpec {
  readonly codePoint: number;
  readonly advance: number;
  /** Outlines in font units, y up. */
  readonly contours: readonly Contour[];
}

export interface FontSpec {
  readonly family: string;
  readonly version: string;
  readonly unitsPerEm: number;
  readonly ascent: number;
  /**
   * Given as a positive distance below the baseline; hhea and the typographic field of OS/2 store
   * its negative.
   */
  readonly descent: number;
  readonly glyphs: readonly GlyphSpec[];
}

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

interface Glyph {
  readonly advance: number;
  readonly contours: readonly (readonly { x: number; y: number }[])[];
  readonly box: Box;
}

// Fixed so that the same outlines always give the same bytes (1 January 2026).
const FONT_DATE_SECONDS = 3_850_329_600n;

/**
 * Collects bytes high byte first, the order TrueType uses, and each write returns the writer so
 * that a table reads as one chain in field order. A value too large for its field keeps only its
 * low bits, so callers must stay in range.
 */
class Writer {
  private readonly bytes: number[] = [];
  u8(v: number): this {
    this.bytes.push(v & 255);
    return this;
  }
  u16(v: number): this {
    const n = Math.round(v);
    return this.u8(n >> 8).u8(n);
  }
  i16(v: number): this {
    // Rounds first, since some callers pass fractions of the em, then stores two's complement:
    // -200 becomes 65336, or 0xFF38.
    const n = Math.round(v);
    return this.u16(n < 0 ? n + 0x10000 : n);
  }
  u32(v: number): this {
    return this.u16((v >>> 16) & 0xffff).u16(v & 0xffff);
  }
  u64(v: bigint): this {
    return this.u32(Number(v >> 32n)).u32(Number(v & 0xffffffffn));
  }
  tag(text: string): this {
    for (const ch of text) this.u8(ch.charCodeAt(0));
    return this;
  }
  append(data: Uint8Array): this {
    for (const b of data) this.bytes.push(b);
    return this;
  }
  get length(): number {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function boxOf(contours: Glyph["contours"]): Box {
  const points = contours.flat();
  // Without this, Math.min and Math.max of no values would give infinities, which fit no field.
  if (points.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...points.map((p) => p.x)),
    yMin: Math.min(...points.map((p) => p.y)),
    xMax: Math.max(...points.map((p) => p.x)),
    yMax: Math.max(...points.map((p) => p.y)),
  };
}

/** Rounds to whole font units, drops repeated points, and turns outer contours clockwise. */
function toGlyph(advance: number, contours: readonly Contour[]): Glyph {
  const rounded = contours.map((contour) =>
    oriented(contour, -1)
      .map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }))
      .filter((p, i, all) => {
        // The index wraps, so point 0 is compared with the last point. For A, B, C, A the first A
        // is dropped and B, C, A remain, the same closed shape.
        const prev = all[(i + all.length - 1) % all.length];
        return !prev || prev.x !== p.x || prev.y !== p.y;
      }),
  );
  return { advance, contours: rounded, box: boxOf(rounded) };
}

function glyphData(glyph: Glyph): Uint8Array {
  // A glyph without contours has no data at all; its two loca offsets are then equal, which marks
  // it as empty.
  if (glyph.contours.length === 0) return new Uint8Array(0);
  const w = new Writer().i16(glyph.contours.length).i16(glyph.box.xMin).i16(glyph.box.yMin).i16(glyph.box.xMax).i16(glyph.box.yMax);
  let end = -1;
  // Stores the index of each contour's last point, counted through the whole glyph: contours of 4
  // and 3 points give 3 and 6.
  for (const contour of glyph.contours) w.u16((end += contour.length));
  w.u16(0); // no instructions
  const points = glyph.contours.flat();
  for (let i = 0; i < points.length; i++) w.u8(0x01); // every point on the curve, coordinates as int16 deltas
  // Each x is stored as the step from the point before, across contour borders too, and the first
  // as the step from 0: 100, 300, 250 become 100, 200, -50. All x steps come before the y steps.
  points.forEach((p, i) => w.i16(p.x - (points[i - 1]?.x ?? 0)));
  points.forEach((p, i) => w.i16(p.y - (points[i - 1]?.y ?? 0)));
  // Keeps each glyph a multiple of four bytes long, so the loca offsets that buildTrueType
  // collects stay aligned.
  while (w.length % 4) w.u8(0);
  return w.done();
}

function cmapTable(mapped: readonly { code: number; glyph: number }[]): Uint8Array {
  // Each glyph gets a segment of its own, sorted by code because a reader takes the first segment
  // whose end is not below the code. The delta is what must be added to the code to reach the
  // glyph index.
  const segments = [...mapped].sort((a, b) => a.code - b.code).map((m) => ({ start: m.code, end: m.code, delta: m.glyph - m.code }));
  // Format 4 must end with a segment for 0xffff; its delta of 1 wraps to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segX2 = segments.length * 2;
  // Search fields for a binary search: 3 segments give segX2 6, a range of 4, a selector of 1 and
  // a rest of 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments.length));
  const sub = new Writer()
    .u16(4)
    .u16(16 + segments.length * 8)
    .u16(0)
    .u16(segX2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segX2 - searchRange);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  // Deltas count modulo 65536, so they are folded into the int16 range. Code 0xE001 for glyph 1
  // has delta -57344, stored as 8192; 57345 + 8192 = 65537, which wraps back to 1.
  for (const s of segments) sub.i16(((s.delta + 0x8000) & 0xffff) - 0x8000);
  // A zero range offset tells the reader to use the delta alone, so no glyph index array follows.
  for (let i = 0; i < segments.length; i++) sub.u16(0);
  // Both encoding records below point at byte 20, past the 4-byte header and two records of 8
  // bytes.
  const body = sub.done();
  // One subtable, listed for Unicode and for Windows' Unicode BMP encoding.
  return new Writer().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).append(body).done();
}

function nameTable(spec: FontSpec): Uint8Array {
  // A PostScript name may not hold spaces, so "My Icons" becomes "MyIcons".
  const postscript = spec.family.replace(/[^A-Za-z0-9-]/g, "");
  const names: [number, string][] = [
    [1, spec.family],
    [2, "Regular"],
    [3, `${spec.family}-${spec.version}`],
    [4, spec.family],
    [5, `Version ${spec.version}`],
    [6, postscript],
  ];
  const encoded = names.map(([id, text]) => {
    const bytes = new Writer();
    for (const ch of text) bytes.u16(ch.charCodeAt(0));
    return { id, bytes: bytes.done() };
  });
  // The third field is where the text begins: 6 header bytes plus 12 for each record, 78 for the
  // six names. The offsets in the records count from there, so the texts must follow in the same
  // order.
  const w = new Writer().u16(0).u16(encoded.length).u16(6 + encoded.length * 12);
  let offset = 0;
  for (const n of encoded) {
    w.u16(3).u16(1).u16(0x409).u16(n.id).u16(n.bytes.length).u16(offset);
    offset += n.bytes.length;
  }
  for (const n of encoded) w.append(n.bytes);
  return w.done();
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Bytes past the end count as zero, so padding does not change a table's sum. The shift by 24
    // can give a negative number; >>> 0 brings the total back to an unsigned 32-bit value.
    sum = (sum + (((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0))) >>> 0;
  }
  return sum;
}

/**
 * Turns the glyphs into outline data first, then derives the metric tables from the same rounded
 * glyphs so that they agree. The tables are then laid out behind the directory, and the checksum
 * adjustment comes last because it depends on every other byte.
 */
export function buildTrueType(spec: FontSpec): Uint8Array {
  // Glyph 0, .notdef, is left empty: nothing else in the font is shown for unknown characters.
  const glyphs = [toGlyph(spec.unitsPerEm / 2, []), ...spec.glyphs.map((g) => toGlyph(g.advance, g.contours))];
  const data = glyphs.map(glyphData);
  const glyf = new Writer();
  const loca = new Writer();
  // Each offset is noted before its data is added, and one more after the loop closes the last
  // glyph. An empty .notdef and a first glyph of 40 bytes give 0, 0, 40.
  for (const d of data) {
    loca.u32(glyf.length);
    glyf.append(d);
  }
  loca.u32(glyf.length);

  // Glyphs without an outline have a box of zeros, which would distort the smallest side bearings
  // in hhea.
  const drawn = glyphs.filter((g) => g.contours.length > 0);
  const all = boxOf(drawn.flatMap((g) => g.contours));
  const pointCounts = glyphs.map((g) => g.contours.flat().length);
  const maxAdvance = Math.max(...glyphs.map((g) => g.advance));
  const { unitsPerEm, ascent, descent } = spec;
  const codes = spec.glyphs.map((g) => g.codePoint);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checksum adjustment, filled in below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(unitsPerEm)
    .u64(FONT_DATE_SECONDS)
    .u64(FONT_DATE_SECONDS)
    .i16(all.xMin)
    .i16(all.yMin)
    .i16(all.xMax)
    .i16(all.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long offsets in loca
    .i16(0)
    .done();

  // The right bearing is the advance less xMax: 1000 and 900 leave 100. The last field, the number
  // of full metrics, equals the glyph count because hmtx writes an advance for each glyph.
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ascent)
    .i16(-descent)
    .i16(0)
    .u16(maxAdvance)
    .i16(Math.min(...drawn.map((g) => g.box.xMin)))
    .i16(Math.min(...drawn.map((g) => g.advance - g.box.xMax)))
    .i16(all.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length)
    .done();

  const hmtx = new Writer();
  // The left bearing is the box's own xMin, so an outline is drawn at the coordinates it was
  // given.
  for (const g of glyphs) hmtx.u16(g.advance).i16(g.box.xMin);

  // The maxima must cover each glyph, since readers may size their buffers by them.
  const maxp = new Writer()
    .u32(0x00010000)
    .u16(glyphs.length)
    .u16(Math.max(...pointCounts))
    .u16(Math.max(...glyphs.map((g) => g.contours.length)))
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .done();

  // The average advance includes .notdef: with an em of 1000 and two glyphs of 1000 it is (500 +
  // 1000 + 1000) / 3, rounded to 833. Sizes given as parts of the em are rounded by the writer.
  const os2 = new Writer()
    .u16(4)
    .i16(Math.round(glyphs.reduce((s, g) => s + g.advance, 0) / glyphs.length))
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(unitsPerEm / 2)
    .i16(unitsPerEm / 2)
    .i16(0)
    .i16(unitsPerEm / 8)
    .i16(unitsPerEm / 2)
    .i16(unitsPerEm / 2)
    .i16(0)
    .i16(unitsPerEm / 3)
    .i16(unitsPerEm / 20)
    .i16(unitsPerEm / 4)
    .i16(0)
    .append(new Uint8Array(10))
    .u32(0)
    .u32(1 << 28) // Private Use Area
    .u32(0)
    .u32(0)
    .tag("NEVO")
    .u16(0x0040)
    .u16(Math.min(...codes))
    .u16(Math.max(...codes))
    .i16(ascent)
    .i16(-descent)
    .i16(0)
    .u16(ascent)
    .u16(descent)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(32)
    .u16(1)
    .done();

  // Version 3 of this table carries no glyph names.
  const post = new Writer().u32(0x00030000).u32(0).i16(-unitsPerEm / 10).i16(unitsPerEm / 20).u32(0).u32(0).u32(0).u32(0).u32(0).done();

  // The directory must be sorted by tag in byte order, which puts the capitals of OS/2 first. A
  // new table has to go in at its sorted place.
  const tables: [string, Uint8Array][] = [
    ["OS/2", os2],
    ["cmap", cmapTable(spec.glyphs.map((g, i) => ({ code: g.codePoint, glyph: i + 1 })))],
    ["glyf", glyf.done()],
    ["head", head],
    ["hhea", hhea],
    ["hmtx", hmtx.done()],
    ["loca", loca.done()],
    ["maxp", maxp],
    ["name", nameTable(spec)],
    ["post", post],
  ];

  // For the ten tables the range is 16 × 8 = 128, the selector 3 and the rest 160 - 128 = 32.
  const searchRange = 16 * 2 ** Math.floor(Math.log2(tables.length));
  const font = new Writer()
    .u32(0x00010000)
    .u16(tables.length)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 16))
    .u16(tables.length * 16 - searchRange);
  let offset = 12 + tables.length * 16;
  // Bodies are padded with zeros to whole words so the next table starts aligned, while the entry
  // keeps the unpadded length. With ten tables the first body starts at 12 + 160 = 172.
  const padded = tables.map(([tag, body]) => {
    const bytes = new Uint8Array(Math.ceil(body.length / 4) * 4);
    bytes.set(body);
    const entry = { tag, bytes, length: body.length, offset };
    offset += bytes.length;
    return entry;
  });
  for (const t of padded) font.tag(t.tag).u32(checksum(t.bytes)).u32(t.offset).u32(t.length);
  for (const t of padded) font.append(t.bytes);
  const out = font.done();
  const headOffset = padded.find((t) => t.tag === "head")?.offset ?? 0;
  // The field is still zero here, so adding the difference to that one word makes the whole file
  // sum to the constant. The directory keeps the checksum of head with a zero field, as the format
  // asks.
  const adjustment = (0xb1b0afba - checksum(out)) >>> 0;
  new DataView(out.buffer).setUint32(headOffset + 8, adjustment);
  return out;
}
