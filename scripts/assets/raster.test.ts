/*
 * Paints simple shapes on tiny canvases and reads single pixels back through toRgba8. The cases
 * cover partial coverage, overlaps and holes, and blending with the conversion from premultiplied
 * storage to straight colour.
 */
import { describe, expect, test } from "vitest";
import { capsule, rect, ring } from "./geometry";
import { Canvas, hex } from "./raster";

function alphaAt(canvas: Canvas, x: number, y: number): number {
  return canvas.toRgba8()[(y * canvas.pixelWidth + x) * 4 + 3] as number;
}

describe("Canvas.fill", () => {
  test.each([
    ["a whole pixel", rect(0, 0, 1, 1), 255],
    ["half a pixel across", rect(0, 0, 0.5, 1), 128],
    ["half a pixel down", rect(0, 0, 1, 0.5), 128],
    ["nothing of the pixel", rect(2, 2, 1, 1), 0],
  ])("covers %s", (_, shape, alpha) => {
    const canvas = new Canvas(4, 4, 1);
    canvas.fill(shape, hex("#000000"));
    expect(alphaAt(canvas, 0, 0)).toBe(alpha);
  });

  test("overlapping outlines of one orientation are filled once, a reversed one cuts a hole", () => {
    const canvas = new Canvas(20, 20, 1);
    canvas.fill([rect(0, 0, 10, 10), rect(5, 5, 10, 10)], hex("#000000", 0.5));
    // Half opacity gives 127.5, rounded to 128; painting the overlap twice would give 191.
    expect(alphaAt(canvas, 7, 7)).toBe(128);
    const withHole = new Canvas(20, 20, 1);
    withHole.fill(ring(10, 10, 9, 9, 3), hex("#000000"));
    // The first pixel lies in the ring's hole, the second within its band near the top.
    expect([alphaAt(withHole, 10, 10), alphaAt(withHole, 10, 2)]).toEqual([0, 255]);
  });

  test("paints over what is there and keeps straight colour on the way out", () => {
    const canvas = new Canvas(2, 2, 2);
    canvas.fill(rect(0, 0, 2, 2), hex("#FF0000"));
    canvas.fill(capsule({ x: 0, y: 1 }, { x: 2, y: 1 }, 4), hex("#0000FF", 0.5));
    // Half blue over opaque red leaves 0.5 of each at full alpha, hence 128, 0, 128, 255.
    expect([...canvas.toRgba8().subarray(0, 4)]).toEqual([128, 0, 128, 255]);
    expect(canvas.pixelWidth).toBe(4);
  });
});
