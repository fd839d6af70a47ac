/*
 * Checks the collection reader on a two-face collection built in memory, whose faces both point at
 * one shared table. The first test reads an extracted face through its own DataView, so the
 * directory is checked without the reader's help. The others pass in damaged data or an index with
 * no face.
 */
import { describe, expect, test } from "vitest";
import { extractFace, faceOffsets, familyOf, isCollection } from "./font_collection";
import { collectionOf } from "./font_fixtures";

describe("font collections", () => {
  const collection = collectionOf(["Sans JP", "Sans SC"]);

  test("name their faces, and give each out as a font of its own with every table it uses", () => {
    expect(isCollection(collection)).toBe(true);
    expect(faceOffsets(collection)).toHaveLength(2);
    // Index 2 is one past the last face: asking for its name gives null, whereas extracting a
    // missing face throws.
    expect([familyOf(collection, 0), familyOf(collection, 1), familyOf(collection, 2)]).toEqual([
      "Sans JP",
      "Sans SC",
      null,
    ]);
    const face = extractFace(collection, 1);
    expect(isCollection(face)).toBe(false);
    const read = new DataView(face.buffer);
    expect(read.getUint32(0)).toBe(0x4f54544f);
    const tables = Array.from({ length: read.getUint16(4) }, (_, index) => {
      const record = 12 + index * 16;
      const offset = read.getUint32(record + 8);
      return {
        tag: read.getUint32(record),
        checksum: read.getUint32(record + 4),
        aligned: offset % 4 === 0,
        data: [...face.subarray(offset, offset + read.getUint32(record + 12))],
      };
    });
    expect(tables.map(({ tag, checksum, aligned }) => [tag, checksum, aligned])).toEqual([
      [0x636d6170, 0x1234, true],
      [0x676c7966, 0x1235, true],
      [0x6e616d65, 0x1236, true],
    ]);
    // The shared table is stored once but must be copied into each face. [2, 3] is the second
    // face's own table, made from its index 1 as 1 + 1 and 1 + 2.
    expect(tables[0]?.data).toEqual([9, 9, 9]);
    expect(tables[1]?.data).toEqual([2, 3]);
  });

  // Two faces need 12 + 2 * 4 = 20 bytes of header, so 14 bytes end inside the face list. Dropping
  // the last 8 bytes cuts into the second face's table directory, which the fixture writes last.
  test.each<[string, Uint8Array]>([
    ["a single font", extractFace(collection, 0)],
    ["a cut-off face list", collection.subarray(0, 14)],
    ["a cut-off table", collection.subarray(0, collection.length - 8)],
  ])("refuse %s with a clear error", (_name, data) => {
    expect(() => extractFace(data, 1)).toThrow(/Not a font collection this host can read/);
  });

  test("refuse a face they do not have", () => {
    expect(() => extractFace(collection, 5)).toThrow(/no face 5/);
  });
});
