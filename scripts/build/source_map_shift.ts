// Moves what a source map says of one generated line to the right, for code put in front of it.
const DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    if (digit < 0) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = shift = 0;
  }
  return values;
}

function encodeVlq(values: readonly number[]): string {
  let text = "";
  for (const signed of values) {
    let value = signed < 0 ? (-signed << 1) | 1 : signed << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += DIGITS[digit];
    } while (value > 0);
  }
  return text;
}

/**
 * The map (JSON text) with every segment of generated line `line` (0-based) `by` columns further
 * right. Only a line's first segment holds its column; the others are relative to it.
 */
export function shiftFirstColumn(mapText: string, line: number, by: number): string {
  const map = JSON.parse(mapText) as { mappings: string };
  const lines = map.mappings.split(";");
  const segments = lines[line]?.split(",");
  if (!segments?.[0]) return mapText;
  const [column = 0, ...rest] = decodeVlq(segments[0]);
  segments[0] = encodeVlq([column + by, ...rest]);
  lines[line] = segments.join(",");
  return JSON.stringify({ ...map, mappings: lines.join(";") });
}
