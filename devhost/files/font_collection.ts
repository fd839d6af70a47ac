// OpenType font collections (.ttc, .otc): several faces sharing one file. A face is taken out as
// a font file of its own by copying its tables behind a table directory of its own.

const COLLECTION_TAG = 0x74746366; // "ttcf"
const NAME_TAG = 0x6e616d65; // "name"
const TABLE_RECORD = 16;
const DIRECTORY_HEADER = 12;

function fail(why: string): never {
  throw new Error(`Not a font collection this host can read: ${why}`);
}

function within(data: Uint8Array, offset: number, length: number, what: string): void {
  if (offset < 0 || length < 0 || offset + length > data.length) fail(`${what} lies outside the file`);
}

const view = (data: Uint8Array) => new DataView(data.buffer, data.byteOffset, data.byteLength);

export function isCollection(data: Uint8Array): boolean {
  return data.length >= 12 && view(data).getUint32(0) === COLLECTION_TAG;
}

/** Where each face's table directory starts. */
export function faceOffsets(data: Uint8Array): number[] {
  if (!isCollection(data)) fail('no "ttcf" header');
  const count = view(data).getUint32(8);
  within(data, 12, count * 4, "the face list");
  return Array.from({ length: count }, (_, index) => view(data).getUint32(12 + index * 4));
}

interface Table {
  readonly tag: number;
  readonly checksum: number;
  readonly offset: number;
  readonly length: number;
}

function tablesAt(data: Uint8Array, directory: number): Table[] {
  within(data, directory, DIRECTORY_HEADER, "a table directory");
  const count = view(data).getUint16(directory + 4);
  within(data, directory + DIRECTORY_HEADER, count * TABLE_RECORD, "a table directory");
  return Array.from({ length: count }, (_, index) => {
    const at = directory + DIRECTORY_HEADER + index * TABLE_RECORD;
    const table = {
      tag: view(data).getUint32(at),
      checksum: view(data).getUint32(at + 4),
      offset: view(data).getUint32(at + 8),
      length: view(data).getUint32(at + 12),
    };
    within(data, table.offset, table.length, "a table");
    return table;
  });
}

const padded = (length: number) => (length + 3) & ~3;

/** The face `index` of the collection as a font file of its own. */
export function extractFace(data: Uint8Array, index: number): Uint8Array {
  const directory = faceOffsets(data)[index];
  if (directory === undefined) fail(`it has no face ${index}`);
  const tables = tablesAt(data, directory);
  const start = DIRECTORY_HEADER + tables.length * TABLE_RECORD;
  const size = tables.reduce((total, table) => total + padded(table.length), start);
  const out = new Uint8Array(size);
  const write = view(out);
  // The version and the binary-search fields depend only on the table count: copied as they are.
  out.set(data.subarray(directory, directory + DIRECTORY_HEADER), 0);
  let offset = start;
  tables.forEach((table, position) => {
    const record = DIRECTORY_HEADER + position * TABLE_RECORD;
    write.setUint32(record, table.tag);
    write.setUint32(record + 4, table.checksum);
    write.setUint32(record + 8, offset);
    write.setUint32(record + 12, table.length);
    out.set(data.subarray(table.offset, table.offset + table.length), offset);
    offset += padded(table.length);
  });
  return out;
}

/** The family name (name ID 1, Windows Unicode, US English first) of the face at `index`. */
export function familyOf(data: Uint8Array, index: number): string | null {
  const directory = faceOffsets(data)[index];
  if (directory === undefined) return null;
  const name = tablesAt(data, directory).find((table) => table.tag === NAME_TAG);
  if (!name) return null;
  const read = view(data);
  const count = read.getUint16(name.offset + 2);
  const strings = name.offset + read.getUint16(name.offset + 4);
  within(data, name.offset + 6, count * 12, "the name records");
  let found: string | null = null;
  for (let record = 0; record < count; record++) {
    const at = name.offset + 6 + record * 12;
    const [platform, encoding, language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((field) =>
      read.getUint16(at + field),
    );
    if (platform !== 3 || encoding !== 1 || nameId !== 1 || length === undefined || offset === undefined)
      continue;
    within(data, strings + offset, length, "a name");
    const units = Array.from({ length: length >> 1 }, (_, unit) =>
      read.getUint16(strings + offset + unit * 2),
    );
    found = String.fromCharCode(...units);
    if (language === 0x409) return found;
  }
  return found;
}
