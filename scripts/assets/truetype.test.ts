/*
 * Reads a built font back through its raw bytes, with small parsers that share no code with the
 * writer. The font is built once while the tests are being collected, and its table directory is
 * parsed into a map that the tests take their offsets from. The checks cover the directory and
 * checksums, the character map, the outlines and advances of the two arrows, and that a second
 * build gives equal bytes.
 */
import { describe, expect, test } from "vitest";
import { AppIcons } from "../../src/res/app_icons";
import { ICON_FONT } from "./icon_font";
import { buildTrueType } from "./truetype";

function tables(font: DataView): Map<string, { offset: number; length: number; checksum: number }> {
  const map = new Map<string, { offset: number; length: number; checksum: number }>();
  for (let i = 0; i < font.getUint16(4); i++) {
    // The file header takes 12 bytes and each directory entry 16: tag, checksum, offset, length.
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(at + k)));
    map.set(tag, { checksum: font.getUint32(at + 4), offset: font.getUint32(at + 8), length: font.getUint32(at + 12) });
  }
  return map;
}

function sum(font: DataView, offset: number, length: number): number {
  let total = 0;
  // Rounds the length up to whole words, so a 5-byte table is summed over 8 bytes, its zero
  // padding included.
  for (let i = 0; i < Math.ceil(length / 4) * 4; i += 4) total = (total + font.getUint32(offset + i)) >>> 0;
  return total;
}

/** The glyph index of a code point through the format 4 subtable. */
function glyphFor(font: DataView, cmap: number, code: number): number {
  const sub = cmap + font.getUint32(cmap + 8);
  const segments = font.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  for (let i = 0; i < segments; i++) {
    // Segments are sorted by end code, so the first end at or above the code is the only one that
    // can hold it.
    if (code <= font.getUint16(ends + i * 2)) {
      if (code < font.getUint16(starts + i * 2)) return 0;
      return (code + font.getInt16(deltas + i * 2)) & 0xffff;
    }
  }
  return 0;
}

describe("buildTrueType", () => {
  const bytes = buildTrueType(ICON_FONT);
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const dir = tables(font);

  test("has every table a browser requires, each with a correct checksum", () => {
    expect([...dir.keys()]).toEqual(["OS/2", "cmap", "glyf", "head", "hhea", "hmtx", "loca", "maxp", "name", "post"]);
    for (const [tag, t] of dir) {
      // head is left out because its adjustment field is filled in after its directory checksum
      // was taken; the sum over the whole font covers it instead.
      if (tag !== "head") expect(sum(font, t.offset, t.length), tag).toBe(t.checksum);
      expect(t.offset % 4, tag).toBe(0);
    }
    expect(sum(font, 0, bytes.length)).toBe(0xb1b0afba);
  });

  test.each([
    ["back arrow", AppIcons.back, 1],
    ["row arrow", AppIcons.rowArrow, 2],
    ["an unknown code point", 0x41, 0],
  ])("maps the %s to its glyph", (_, code, glyph) => {
    expect(glyphFor(font, dir.get("cmap")?.offset ?? 0, code)).toBe(glyph);
  });

  test("the arrows have outlines and a full em of advance", () => {
    const loca = dir.get("loca")?.offset ?? 0;
    const glyf = dir.get("glyf")?.offset ?? 0;
    const hmtx = dir.get("hmtx")?.offset ?? 0;
    for (const glyph of [1, 2]) {
      const start = font.getUint32(loca + glyph * 4);
      // The offset that follows a glyph's own is its end, so a greater value means the glyph has
      // data.
      expect(font.getUint32(loca + glyph * 4 + 4)).toBeGreaterThan(start);
      expect(font.getInt16(glyf + start)).toBe(2);
      expect(font.getUint16(hmtx + glyph * 4)).toBe(ICON_FONT.unitsPerEm);
    }
  });

  test("is the same bytes every time", () => {
    expect(buildTrueType(ICON_FONT)).toEqual(bytes);
  });
});
