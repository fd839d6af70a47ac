import { decode as readJpeg } from "jpeg-js";
import { describe, expect, test } from "vitest";
import { encodeJpeg } from "./jpeg";

/** An independent reader, strict: a block it would have to make up fails the read. */
const decode = (jpeg: Buffer) => readJpeg(jpeg, { useTArray: true, tolerantDecoding: false });

function picture(width: number, height: number, colour: (x: number, y: number) => [number, number, number]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set([...colour(x, y), 255], (y * width + x) * 4);
  return rgba;
}

let seed = 7;
const noise = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;

describe("encodeJpeg", () => {
  test.each([
    // Sizes that are no whole blocks, flat areas, a gradient and a hard edge.
    ["a gradient with a disc", 13, 9, (x: number, y: number) => [x * 19, y * 28, (x - 6) ** 2 + (y - 4) ** 2 < 9 ? 250 : 20] as const, 8],
    ["one flat colour", 16, 16, () => [228, 87, 46] as const, 1],
    // Every coefficient busy: many symbols, long codes to limit.
    ["noise", 40, 24, () => [noise(), noise(), noise()] as const, 40],
  ])("an independent reader reads %s back at its size, close to the pixels", (_name, width, height, colour, meanError) => {
    const rgba = picture(width, height, (x, y) => [...colour(x, y)] as [number, number, number]);
    const read = decode(encodeJpeg(width, height, rgba));
    expect([read.width, read.height]).toEqual([width, height]);
    let total = 0;
    for (let i = 0; i < width * height; i++)
      for (let c = 0; c < 3; c++) total += Math.abs((read.data[i * 4 + c] as number) - (rgba[i * 4 + c] as number));
    expect(total / (width * height * 3)).toBeLessThan(meanError);
  });

  test("refuses pixels that do not fit the size", () => {
    expect(() => encodeJpeg(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});
