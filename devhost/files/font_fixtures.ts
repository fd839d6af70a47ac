// Small font collections made for the tests, with just the tables the collection reader looks at.

/** A "name" table holding one family name, Windows Unicode, US English. */
function nameTable(family: string): number[] {
  const text = [...family].flatMap((char) => [char.charCodeAt(0) >> 8, char.charCodeAt(0) & 0xff]);
  const u16 = (value: number) => [value >> 8, value & 0xff];
  return [
    ...u16(0),
    ...u16(1),
    ...u16(18),
    ...u16(3),
    ...u16(1),
    ...u16(0x409),
    ...u16(1),
    ...u16(text.length),
    ...u16(0),
    ...text,
  ];
}

/**
 * A collection of faces, each with a "name" table and a "glyf" table of its own, and one "cmap"
 * table shared by all, the way collections share their glyphs.
 */
export function collectionOf(families: readonly string[]): Uint8Array {
  const bytes: number[] = [];
  const u32 = (at: number, value: number) => {
    bytes[at] = value >>> 24;
    bytes[at + 1] = (value >>> 16) & 0xff;
    bytes[at + 2] = (value >>> 8) & 0xff;
    bytes[at + 3] = value & 0xff;
  };
  const append = (data: readonly number[]) => {
    const at = bytes.length;
    bytes.push(...data);
    while (bytes.length % 4) bytes.push(0);
    return at;
  };
  append([
    0x74,
    0x74,
    0x63,
    0x66,
    0,
    2,
    0,
    0,
    0,
    0,
    0,
    families.length,
    ...families.flatMap(() => [0, 0, 0, 0]),
  ]);
  const shared = append([9, 9, 9]);
  families.forEach((family, face) => {
    const tables = [
      { tag: 0x636d6170, offset: shared, length: 3 },
      { tag: 0x676c7966, offset: append([face + 1, face + 2]), length: 2 },
      { tag: 0x6e616d65, offset: 0, length: nameTable(family).length },
    ];
    tables[2]!.offset = append(nameTable(family));
    const directory = append(new Array(12 + tables.length * 16).fill(0));
    u32(directory, 0x4f54544f);
    bytes[directory + 5] = tables.length;
    tables.forEach((table, index) => {
      const record = directory + 12 + index * 16;
      u32(record, table.tag);
      u32(record + 4, 0x1234 + index);
      u32(record + 8, table.offset);
      u32(record + 12, table.length);
    });
    u32(12 + face * 4, directory);
  });
  return Uint8Array.from(bytes);
}
