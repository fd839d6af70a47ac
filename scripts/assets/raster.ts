// A small painter: fills outlines with exact horizontal coverage on sixteen sub-scanlines per
// pixel, which is smooth enough for icons and needs no canvas library.
import type { Contour, Point } from "./geometry";

/** Straight (not premultiplied) colour, each channel 0..1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** A colour, or a colour per point in drawing units (for gradients and soft shadows). */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

const SUB_ROWS = 16;

export function hex(value: string, alpha = 1): Rgba {
  const n = Number.parseInt(value.replace("#", ""), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a: alpha };
}

export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  const lerp = (a: number, b: number) => a + (b - a) * k;
  return { r: lerp(from.r, to.r), g: lerp(from.g, to.g), b: lerp(from.b, to.b), a: lerp(from.a, to.a) };
}

interface Edge {
  readonly x0: number;
  readonly y0: number;
  readonly y1: number;
  readonly slope: number;
  readonly winding: 1 | -1;
}

function edgesOf(contours: readonly Contour[], scale: number): Edge[] {
  const edges: Edge[] = [];
  for (const contour of contours) {
    contour.forEach((p, i) => {
      const q = contour[(i + 1) % contour.length] as Point;
      if (p.y === q.y) return;
      const [lo, hi, winding] = p.y < q.y ? [p, q, 1 as const] : [q, p, -1 as const];
      edges.push({
        x0: lo.x * scale,
        y0: lo.y * scale,
        y1: hi.y * scale,
        slope: (hi.x - lo.x) / (hi.y - lo.y),
        winding,
      });
    });
  }
  return edges;
}

/** Adds `weight` times the covered length of [from, to) to each pixel of one row. */
function addSpan(cover: Float32Array, from: number, to: number, weight: number): void {
  const a = Math.max(0, from);
  const b = Math.min(cover.length, to);
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    cover[ia] = (cover[ia] ?? 0) + (b - a) * weight;
    return;
  }
  cover[ia] = (cover[ia] ?? 0) + (ia + 1 - a) * weight;
  for (let i = ia + 1; i < ib; i++) cover[i] = (cover[i] ?? 0) + weight;
  if (ib < cover.length) cover[ib] = (cover[ib] ?? 0) + (b - ib) * weight;
}

/** A picture `width` x `height` drawing units big, stored at `scale` pixels per unit. */
export class Canvas {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Premultiplied RGBA, 0..1. */
  private readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.pixelWidth = Math.round(width * scale);
    this.pixelHeight = Math.round(height * scale);
    this.data = new Float32Array(this.pixelWidth * this.pixelHeight * 4);
  }

  /** Paints the union of `contours` (non-zero rule) over what is already there. */
  fill(contours: Contour | readonly Contour[], paint: Paint): void {
    const list = (Array.isArray(contours[0]) ? contours : [contours]) as readonly Contour[];
    const edges = edgesOf(list, this.scale);
    if (edges.length === 0) return;
    const top = Math.max(0, Math.floor(Math.min(...edges.map((e) => e.y0))));
    const bottom = Math.min(this.pixelHeight, Math.ceil(Math.max(...edges.map((e) => e.y1))));
    const cover = new Float32Array(this.pixelWidth);
    for (let py = top; py < bottom; py++) {
      cover.fill(0);
      for (let s = 0; s < SUB_ROWS; s++) {
        const y = py + (s + 0.5) / SUB_ROWS;
        const crossings = edges
          .filter((e) => e.y0 <= y && y < e.y1)
          .map((e) => ({ x: e.x0 + (y - e.y0) * e.slope, winding: e.winding }))
          .sort((a, b) => a.x - b.x);
        let winding = 0;
        crossings.forEach((c, i) => {
          winding += c.winding;
          const next = crossings[i + 1];
          if (winding !== 0 && next) addSpan(cover, c.x, next.x, 1 / SUB_ROWS);
        });
      }
      this.blendRow(py, cover, paint);
    }
  }

  private blendRow(py: number, cover: Float32Array, paint: Paint): void {
    for (let px = 0; px < this.pixelWidth; px++) {
      const coverage = Math.min(1, cover[px] ?? 0);
      if (coverage <= 0) continue;
      const color = typeof paint === "function" ? paint((px + 0.5) / this.scale, (py + 0.5) / this.scale) : paint;
      const alpha = color.a * coverage;
      const i = (py * this.pixelWidth + px) * 4;
      const keep = 1 - alpha;
      this.data[i] = color.r * alpha + (this.data[i] ?? 0) * keep;
      this.data[i + 1] = color.g * alpha + (this.data[i + 1] ?? 0) * keep;
      this.data[i + 2] = color.b * alpha + (this.data[i + 2] ?? 0) * keep;
      this.data[i + 3] = alpha + (this.data[i + 3] ?? 0) * keep;
    }
  }

  /** Straight 8-bit RGBA, row by row, as PNG stores it. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.data.length);
    for (let i = 0; i < this.data.length; i += 4) {
      const alpha = this.data[i + 3] ?? 0;
      if (alpha <= 0) continue;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round((Math.min(1, (this.data[i + c] ?? 0) / alpha)) * 255);
      out[i + 3] = Math.round(Math.min(1, alpha) * 255);
    }
    return out;
  }
}
