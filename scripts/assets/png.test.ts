/*
 * Takes encodePng's output apart again: a small reader splits the file into chunks, whose order,
 * checksums, header and inflated rows are compared with the input. crc32 is first checked against
 * a published value, because the chunk test uses that same function for its expected checksums.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { crc32, encodePng } from "./png";

interface Chunk {
  type: string;
  body: Buffer;
  crc: number;
}

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  // Starts after the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString("latin1", at + 4, at + 8), body: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    // The 12 extra bytes are length, type and checksum, so the 13-byte IHDR body puts the next
    // chunk at 33.
    at += length + 12;
  }
  return out;
}

describe("encodePng", () => {
  test("known CRC-32 check value", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  test("writes a signature, valid chunk checksums and the pixels row by row", () => {
    const rgba = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const png = encodePng(3, 2, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    // The checksum covers type and body but not the length.
    for (const c of list) expect(c.crc).toBe(crc32(Buffer.concat([Buffer.from(c.type, "latin1"), c.body])));
    const header = list[0]?.body as Buffer;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([3, 2, 8, 6]);
    const rows = inflateSync(list[1]?.body as Buffer);
    // Each row of 12 pixel bytes follows a filter byte of 0.
    expect([...rows]).toEqual([0, ...rgba.subarray(0, 12), 0, ...rgba.subarray(12)]);
  });

  test("refuses a pixel buffer of the wrong size", () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});
