// Baseline JPEG writer for 8-bit RGB(A) pictures: YCbCr without subsampling, quantization tables
// of our own, and Huffman tables built for each picture from its own symbols (two passes).

const BLOCK = 8;
const MAX_CODE_LENGTH = 16;

/** Block positions in the order JPEG stores coefficients: diagonals, alternating in direction. */
const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum < 2 * BLOCK - 1; sum++) {
    const cells: number[] = [];
    for (let row = 0; row < BLOCK; row++) {
      const column = sum - row;
      if (column >= 0 && column < BLOCK) cells.push(row * BLOCK + column);
    }
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const ZIGZAG_POSITION: readonly number[] = ZIGZAG.map((_, index) => ZIGZAG.indexOf(index));

const COSINES = Array.from({ length: BLOCK * BLOCK }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

/** Coarser steps for higher frequencies; chroma coarser than luma. */
function quantTable(base: number, step: number): number[] {
  return Array.from({ length: BLOCK * BLOCK }, (_, i) => Math.min(255, base + step * ((i >> 3) + (i & 7))));
}
const QUANT = [quantTable(3, 2), quantTable(5, 4)] as const;

/** The 2-D DCT of one 8x8 block (values centred on 0), quantized, in zigzag order. */
function transform(block: Float64Array, quant: readonly number[]): Int32Array {
  const out = new Int32Array(BLOCK * BLOCK);
  for (let v = 0; v < BLOCK; v++) {
    for (let u = 0; u < BLOCK; u++) {
      let sum = 0;
      for (let y = 0; y < BLOCK; y++) {
        const cy = COSINES[y * BLOCK + v] as number;
        for (let x = 0; x < BLOCK; x++) sum += (block[y * BLOCK + x] as number) * (COSINES[x * BLOCK + u] as number) * cy;
      }
      const index = v * BLOCK + u;
      out[ZIGZAG_POSITION[index] as number] = Math.round(sum / 4 / (quant[index] as number));
    }
  }
  return out;
}

/** How many bits a coefficient's magnitude takes (its JPEG category). */
function category(value: number): number {
  let size = 0;
  for (let magnitude = Math.abs(value); magnitude > 0; magnitude >>= 1) size++;
  return size;
}

/** One coded symbol and the extra bits that follow it. */
interface Coded {
  readonly symbol: number;
  readonly size: number;
  readonly bits: number;
}

function coded(symbol: number, value: number, size: number): Coded {
  return { symbol, size, bits: value >= 0 ? value : value + (1 << size) - 1 };
}

/** A block's symbols: the DC difference, then AC runs of zeros, ZRL (0xf0) and EOB (0x00). */
function blockSymbols(coefficients: Int32Array, previousDc: number): { dc: Coded; ac: Coded[] } {
  const dcDiff = (coefficients[0] as number) - previousDc;
  const dcSize = category(dcDiff);
  const ac: Coded[] = [];
  let run = 0;
  for (let i = 1; i < BLOCK * BLOCK; i++) {
    const value = coefficients[i] as number;
    if (value === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) ac.push({ symbol: 0xf0, size: 0, bits: 0 });
    const size = category(value);
    ac.push(coded((run << 4) | size, value, size));
    run = 0;
  }
  if (run > 0) ac.push({ symbol: 0x00, size: 0, bits: 0 });
  return { dc: coded(dcSize, dcDiff, dcSize), ac };
}

/** A Huffman table as JPEG stores it (codes per length, symbols in code order) and each symbol's code. */
interface HuffmanTable {
  readonly counts: number[];
  readonly symbols: number[];
  readonly codes: Map<number, { code: number; length: number }>;
}

/** Code lengths of a Huffman tree over `weights` (every weight at least 1). */
function treeLengths(weights: readonly number[]): number[] {
  const lengths = weights.map(() => 0);
  let nodes = weights.map((weight, index) => ({ weight, members: [index] }));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight);
    const [a, b, ...rest] = nodes as [(typeof nodes)[0], (typeof nodes)[0]];
    for (const member of [...a.members, ...b.members]) lengths[member] = (lengths[member] as number) + 1;
    nodes = [...rest, { weight: a.weight + b.weight, members: [...a.members, ...b.members] }];
  }
  return lengths;
}

/**
 * A table for the symbols' frequencies, codes at most 16 bits long and none of all ones: a stand-in
 * symbol takes the longest code while lengths are limited, and is dropped after.
 */
function huffmanTable(frequencies: ReadonlyMap<number, number>): HuffmanTable {
  const used = [...frequencies.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  const lengths = treeLengths([...used.map(([, count]) => count), 1]);
  const counts = new Array<number>(Math.max(...lengths) + 1).fill(0);
  for (const length of lengths) counts[length] = (counts[length] as number) + 1;
  // Moves pairs of codes up from the longest lengths, keeping the code space full.
  for (let i = counts.length - 1; i > MAX_CODE_LENGTH; i--) {
    while ((counts[i] as number) > 0) {
      let j = i - 2;
      while ((counts[j] as number) === 0) j--;
      counts[i] = (counts[i] as number) - 2;
      counts[i - 1] = (counts[i - 1] as number) + 1;
      counts[j + 1] = (counts[j + 1] as number) + 2;
      counts[j] = (counts[j] as number) - 1;
    }
  }
  counts.length = Math.min(counts.length, MAX_CODE_LENGTH + 1);
  let longest = counts.length - 1;
  while ((counts[longest] as number) === 0) longest--;
  counts[longest] = (counts[longest] as number) - 1;
  const perLength = Array.from({ length: MAX_CODE_LENGTH }, (_, i) => counts[i + 1] ?? 0);
  const symbols = used.map(([symbol]) => symbol);
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let next = 0;
  perLength.forEach((count, index) => {
    for (let k = 0; k < count; k++) codes.set(symbols[next++] as number, { code: code++, length: index + 1 });
    code <<= 1;
  });
  return { counts: perLength, symbols, codes };
}

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private filled = 0;

  write(bits: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((bits >> i) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  /** The entropy-coded bytes: the last byte padded with ones, every 0xff followed by a 0x00. */
  finish(): number[] {
    if (this.filled > 0) this.write((1 << (8 - this.filled)) - 1, 8 - this.filled);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.filled = 0;
  }
}

function segment(marker: number, body: readonly number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** The three planes, level-shifted, one 8x8 block after another (edges repeated to whole blocks). */
function blocksOf(width: number, height: number, rgba: Uint8Array): Float64Array[][] {
  const planes: Float64Array[][] = [[], [], []];
  for (let by = 0; by < height; by += BLOCK) {
    for (let bx = 0; bx < width; bx += BLOCK) {
      const block = [0, 1, 2].map(() => new Float64Array(BLOCK * BLOCK));
      for (let y = 0; y < BLOCK; y++) {
        for (let x = 0; x < BLOCK; x++) {
          const i = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
          const [r, g, b] = [rgba[i] as number, rgba[i + 1] as number, rgba[i + 2] as number];
          const k = y * BLOCK + x;
          (block[0] as Float64Array)[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          (block[1] as Float64Array)[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          (block[2] as Float64Array)[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      block.forEach((plane, c) => (planes[c] as Float64Array[]).push(plane));
    }
  }
  return planes;
}

/** A baseline JPEG of an RGBA picture (alpha is ignored). */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new RangeError(`expected ${width * height * 4} bytes, got ${rgba.length}`);
  const planes = blocksOf(width, height, rgba);
  const blockCount = (planes[0] as Float64Array[]).length;
  // Per block, per component (interleaved as the scan stores them).
  const symbols: { dc: Coded; ac: Coded[] }[][] = [];
  const previous = [0, 0, 0];
  for (let n = 0; n < blockCount; n++) {
    symbols.push(
      [0, 1, 2].map((c) => {
        const coefficients = transform((planes[c] as Float64Array[])[n] as Float64Array, QUANT[c === 0 ? 0 : 1]);
        const found = blockSymbols(coefficients, previous[c] as number);
        previous[c] = coefficients[0] as number;
        return found;
      }),
    );
  }
  // Tables 0 for luma, 1 for chroma; DC and AC each.
  const frequencies = [0, 1, 2, 3].map(() => new Map<number, number>());
  const count = (table: Map<number, number>, symbol: number) => table.set(symbol, (table.get(symbol) ?? 0) + 1);
  for (const block of symbols) {
    block.forEach(({ dc, ac }, c) => {
      const t = c === 0 ? 0 : 1;
      count(frequencies[t * 2] as Map<number, number>, dc.symbol);
      for (const symbol of ac) count(frequencies[t * 2 + 1] as Map<number, number>, symbol.symbol);
    });
  }
  const tables = frequencies.map((table) => (table.size === 0 ? huffmanTable(new Map([[0, 1]])) : huffmanTable(table)));
  const bits = new BitWriter();
  const put = (table: HuffmanTable, symbol: Coded) => {
    const code = table.codes.get(symbol.symbol);
    if (!code) throw new Error(`No code for symbol ${symbol.symbol}`);
    bits.write(code.code, code.length);
    if (symbol.size > 0) bits.write(symbol.bits, symbol.size);
  };
  for (const block of symbols) {
    block.forEach(({ dc, ac }, c) => {
      const t = c === 0 ? 0 : 1;
      put(tables[t * 2] as HuffmanTable, dc);
      for (const symbol of ac) put(tables[t * 2 + 1] as HuffmanTable, symbol);
    });
  }
  const quantBody = QUANT.flatMap((table, id) => [id, ...ZIGZAG.map((index) => table[index] as number)]);
  const huffmanBody = tables.flatMap((table, n) => [((n & 1) << 4) | (n >> 1), ...table.counts, ...table.symbols]);
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, id === 1 ? 0 : 1]);
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, quantBody),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    ...segment(0xc4, huffmanBody),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ]);
}
