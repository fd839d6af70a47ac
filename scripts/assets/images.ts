// Every picture of assets/images/, drawn in logical units; `scale` pixels per unit suits 3x screens.
import { capsule, circle, drop, ellipse, polygon, rect, ring, roundRect, stroke } from "./geometry";
import { palette } from "./palette";
import { Canvas, mix, type Paint, type Rgba } from "./raster";

/**
 * Pixels per drawing unit when renderImage gets no scale: the 51 x 31 switch becomes 153 x 93
 * pixels.
 */
export const IMAGE_SCALE = 3;

export interface ImageAsset {
  /** File name under assets/images/. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Coordinates are in the same units as `width` and `height`, so a drawing does not change with
   * the scale. Later fills cover earlier ones.
   */
  readonly draw: (canvas: Canvas) => void;
}

/**
 * Multiplies the colour's own alpha rather than replacing it, and returns a copy, so the shared
 * palette entry keeps its value.
 */
function withAlpha(color: Rgba, a: number): Rgba {
  return { ...color, a: color.a * a };
}

/** A blurred round shadow: opacity falls off over `blur` units outside radius `r`. */
function softShadow(cx: number, cy: number, r: number, blur: number, opacity: number): Paint {
  return (x, y) => {
    // Distance is measured from r - blur, so with r 14.5 and blur 2 the opacity is full up to
    // 12.5, a quarter at 14.5 and zero from 16.5.
    const d = Math.hypot(x - cx, y - cy) - (r - blur);
    const t = Math.min(1, Math.max(0, d / (2 * blur)));
    return withAlpha(palette.shadow, opacity * (1 - t) * (1 - t));
  };
}

function switchImage(on: boolean): ImageAsset {
  const width = 51;
  const height = 31;
  const r = height / 2;
  return {
    name: on ? "ic_switch_on.png" : "ic_switch_off.png",
    width,
    height,
    draw(canvas) {
      canvas.fill(roundRect(0, 0, width, height, r), on ? palette.brand : palette.trackOff);
      // The knob centre sits one track radius from an end: x 35.5 when on, 15.5 when off. A 13.5
      // knob then leaves a 2 unit margin.
      const knobX = on ? width - r : r;
      const knobY = r + 0.5;
      // Must come before the knob, which covers its middle. Its centre is 1.5 units lower, so the
      // shadow shows mainly below.
      canvas.fill(circle(knobX, knobY + 1, 14.5), softShadow(knobX, knobY + 1, 14.5, 2, 0.18));
      canvas.fill(circle(knobX, r, 13.5), palette.paper);
    },
  };
}

function statusImage(done: boolean): ImageAsset {
  return {
    name: done ? "ic_order_status_done.png" : "ic_order_status_cancel.png",
    width: 16,
    height: 16,
    draw(canvas) {
      canvas.fill(circle(8, 8, 8), done ? palette.success : palette.muted);
      // Either mark goes to one fill call as a list of outlines, so overlapping parts are painted
      // as one shape.
      const mark = done
        ? stroke([{ x: 4.5, y: 8.3 }, { x: 7, y: 10.8 }, { x: 11.6, y: 5.8 }], 1.6)
        : [capsule({ x: 5.4, y: 5.4 }, { x: 10.6, y: 10.6 }, 1.6), capsule({ x: 10.6, y: 5.4 }, { x: 5.4, y: 10.6 }, 1.6)];
      canvas.fill(mark, palette.paper);
    },
  };
}

const placeholder: ImageAsset = {
  name: "ic_default_placeholder.png",
  width: 80,
  height: 80,
  draw(canvas) {
    canvas.fill(rect(0, 0, 80, 80), palette.surface);
    canvas.fill(circle(51, 30, 6), palette.line);
    canvas.fill(
      polygon([
        { x: 18, y: 58 },
        { x: 32, y: 39 },
        { x: 41, y: 50 },
        { x: 49, y: 42 },
        { x: 62, y: 58 },
      ]),
      palette.line,
    );
  },
};

const errorImage: ImageAsset = {
  name: "ic_error_image.png",
  width: 200,
  height: 150,
  draw(canvas) {
    canvas.fill(ellipse(100, 134, 66, 7), palette.surface);
    canvas.fill(roundRect(64, 20, 72, 96, 9), palette.surface);
    // Inset by 6 units on each side, which leaves the grey shape behind it visible as an even
    // border.
    canvas.fill(roundRect(70, 26, 60, 84, 6), palette.paper);
    // Each pair is a line's y and its right end. The last line stops at 96, short of the badge,
    // whose white rim begins at x 112.
    for (const [y, right] of [
      [44, 116],
      [58, 110],
      [72, 116],
      [86, 96],
    ] as const) {
      canvas.fill(capsule({ x: 82, y }, { x: right, y }, 5), palette.line);
    }
    // A white disc 3 units larger than the badge, painted first, separates the badge from the
    // sheet behind it.
    canvas.fill(circle(130, 106, 18), palette.paper);
    canvas.fill(circle(130, 106, 15), palette.brandLight);
    canvas.fill(capsule({ x: 130, y: 98 }, { x: 130, y: 107 }, 3.6), palette.paper);
    canvas.fill(circle(130, 113.2, 2), palette.paper);
  },
};

const launcher: ImageAsset = {
  name: "ic_launcher_round.png",
  width: 80,
  height: 80,
  draw(canvas) {
    // The blend runs along the diagonal: x + y is 0 at the top left corner and 160 at the bottom
    // right, so the centre gets an even mix.
    canvas.fill(circle(40, 40, 40), (x, y) => mix(palette.brandLight, palette.brand, (x + y) / 160));
    const chart = [
      { x: 19, y: 53 },
      { x: 32, y: 40 },
      { x: 42, y: 48 },
      { x: 59, y: 29 },
    ];
    canvas.fill(stroke(chart, 6.5), palette.paper);
    // Marks the chart's last point, so these coordinates must follow the final entry of `chart`.
    canvas.fill(circle(59, 29, 5.5), palette.paper);
  },
};

export const LOADING_FRAMES = 16;

/**
 * One frame of the loading loop: a drop falls for the first half, then lands in a widening,
 * fading ripple while the next drop swells at the top, so frame 15 leads back into frame 0.
 */
function loadingFrame(index: number): ImageAsset {
  const size = 48;
  // Stays below 1: the last frame has t = 15/16, and the next step is frame 0 again.
  const t = index / LOADING_FRAMES;
  return {
    name: `ic_droploading_${String(index).padStart(2, "0")}.png`,
    width: size,
    height: size,
    draw(canvas) {
      const cx = size / 2;
      if (t < 0.5) {
        // Squaring makes the drop speed up: frame 4 has fallen a quarter of the 22 units, frame 7
        // about 77 percent.
        const fall = (t / 0.5) ** 2;
        canvas.fill(drop(cx, 6 + 22 * fall, 11, 15), palette.brand);
      } else {
        const spread = (t - 0.5) / 0.5;
        const rx = 5 + 15 * spread;
        // From frame 8 to frame 15 rx grows from 5 to about 18.1 while opacity drops from 1 to
        // about 0.26.
        canvas.fill(ring(cx, 40, rx, rx * 0.32, 1.4), withAlpha(palette.brand, 1 - 0.85 * spread));
        if (t >= 0.75) {
          // Frame 12 starts at 0.4 of full size and frame 15 reaches 0.85, so frame 0 completes
          // the growth at the same top position.
          const grow = 0.4 + 0.6 * ((t - 0.75) / 0.25);
          canvas.fill(drop(cx, 6, 11 * grow, 15 * grow), palette.brand);
        }
      }
    },
  };
}

const loadingFrames = Array.from({ length: LOADING_FRAMES }, (_, i) => loadingFrame(i));

/** The loading frames again, in one file, as the module loads them: one load instead of sixteen. */
export const LOADING_SHEET = {
  name: "ic_droploading_sheet.png",
  frames: loadingFrames.map((frame) => frame.name),
} as const;

export const IMAGE_ASSETS: readonly ImageAsset[] = [
  ...loadingFrames,
  errorImage,
  placeholder,
  statusImage(false),
  statusImage(true),
  switchImage(true),
  switchImage(false),
  launcher,
];

/**
 * Each call paints on a new canvas. The returned width and height are in pixels, not drawing
 * units, and match the rgba buffer's layout.
 */
export function renderImage(asset: ImageAsset, scale = IMAGE_SCALE): { width: number; height: number; rgba: Uint8Array } {
  const canvas = new Canvas(asset.width, asset.height, scale);
  asset.draw(canvas);
  return { width: canvas.pixelWidth, height: canvas.pixelHeight, rgba: canvas.toRgba8() };
}
