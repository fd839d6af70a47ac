// Cover images for the seeded products: small JPEGs drawn and encoded here, as a real back end
// serves raster covers, so the mock needs no image files.
import { circle, rect, roundRect } from "../../scripts/assets/geometry";
import { encodeJpeg } from "../../scripts/assets/jpeg";
import { Canvas, hex } from "../../scripts/assets/raster";

const COLOURS = [
  "#e4572e",
  "#17bebb",
  "#ffc914",
  "#2e282a",
  "#76b041",
  "#3d5a80",
  "#98c1d9",
  "#ee6c4d",
  "#6a4c93",
  "#1982c4",
  "#8ac926",
  "#ff595e",
];

/** Side of a cover in CSS pixels, as the rows show it, drawn for a 2x screen. */
const SIZE = 77;
const SCALE = 2;
const made = new Map<number, Buffer>();

/** A coloured square with a light disc and `index + 1` bars, so each cover can be told apart. */
function drawCover(colour: string, index: number): Buffer {
  const canvas = new Canvas(SIZE, SIZE, SCALE);
  canvas.fill(rect(0, 0, SIZE, SIZE), hex(colour));
  canvas.fill(circle(58, 19, 11), hex("#ffffff", 0.35));
  for (let bar = 0; bar <= index; bar++) canvas.fill(roundRect(9 + bar * 5, 53, 3, 15, 1.5), hex("#ffffff"));
  return encodeJpeg(canvas.pixelWidth, canvas.pixelHeight, canvas.toRgba8());
}

/** The JPEG cover for product picture `index` (0 to 11), or undefined for any other index. */
export function coverJpeg(index: number): Buffer | undefined {
  const colour = COLOURS[index];
  if (colour === undefined) return undefined;
  let cover = made.get(index);
  if (!cover) {
    cover = drawCover(colour, index);
    made.set(index, cover);
  }
  return cover;
}
