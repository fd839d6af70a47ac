// Outlines shared by the bitmap painter and the icon font: closed polygons, filled by the
// non-zero rule, so overlapping shapes of one orientation join into one.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One closed outline; the last point connects back to the first. */
export type Contour = readonly Point[];

/** Enough segments that an arc looks round at the largest size we render. */
const ARC_STEPS = 48;

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const angle = from + ((to - from) * i) / steps;
    points.push({ x: cx + rx * Math.cos(angle), y: cy + ry * Math.sin(angle) });
  }
  return points;
}

/** Twice the signed area; positive when the points turn counter-clockwise in y-up axes. */
function signedArea(contour: Contour): number {
  let sum = 0;
  contour.forEach((p, i) => {
    const q = contour[(i + 1) % contour.length] as Point;
    sum += p.x * q.y - q.x * p.y;
  });
  return sum;
}

/** The contour turned so that its signed area has the sign of `direction` (1 or -1). */
export function oriented(contour: Contour, direction: 1 | -1): Contour {
  return Math.sign(signedArea(contour)) === direction ? contour : [...contour].reverse();
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
  return oriented(arc(cx, cy, rx, ry, 0, 2 * Math.PI, ARC_STEPS).slice(0, -1), 1);
}

export function circle(cx: number, cy: number, r: number): Contour {
  return ellipse(cx, cy, r, r);
}

export function rect(x: number, y: number, width: number, height: number): Contour {
  return oriented(
    [
      { x, y },
      { x: x + width, y },
      { x: x + width, y: y + height },
      { x, y: y + height },
    ],
    1,
  );
}

export function roundRect(x: number, y: number, width: number, height: number, radius: number): Contour {
  const r = Math.min(radius, width / 2, height / 2);
  const quarter = Math.PI / 2;
  const steps = ARC_STEPS / 4;
  return oriented(
    [
      ...arc(x + width - r, y + r, r, r, -quarter, 0, steps),
      ...arc(x + width - r, y + height - r, r, r, 0, quarter, steps),
      ...arc(x + r, y + height - r, r, r, quarter, 2 * quarter, steps),
      ...arc(x + r, y + r, r, r, 2 * quarter, 3 * quarter, steps),
    ],
    1,
  );
}

/** A straight stroke from `a` to `b`, `width` thick, with round ends. */
export function capsule(a: Point, b: Point, width: number, steps = ARC_STEPS / 2): Contour {
  const r = width / 2;
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  const half = Math.PI / 2;
  return oriented(
    [...arc(b.x, b.y, r, r, angle - half, angle + half, steps), ...arc(a.x, a.y, r, r, angle + half, angle + 3 * half, steps)],
    1,
  );
}

/** A polyline stroke with round caps and joins, as one capsule per segment. */
export function stroke(points: readonly Point[], width: number, steps?: number): Contour[] {
  return points.slice(1).map((p, i) => capsule(points[i] as Point, p, width, steps));
}

/** A ring: the outer outline and the inner one turned the other way, which cuts the hole. */
export function ring(cx: number, cy: number, rx: number, ry: number, thickness: number): Contour[] {
  return [ellipse(cx, cy, rx, ry), oriented(ellipse(cx, cy, rx - thickness, ry - thickness), -1)];
}

/** A drop with its point upwards (y grows downwards): `width` wide, `height` from tip to bottom. */
export function drop(cx: number, top: number, width: number, height: number): Contour {
  const points: Point[] = [];
  // x = sin t * sin(t/2) reaches about 0.77 at its widest.
  const xScale = width / 2 / 0.7698;
  for (let i = 0; i < ARC_STEPS; i++) {
    const t = (2 * Math.PI * i) / ARC_STEPS;
    points.push({ x: cx + xScale * Math.sin(t) * Math.sin(t / 2), y: top + (height * (1 - Math.cos(t))) / 2 });
  }
  return oriented(points, 1);
}

export function polygon(points: readonly Point[]): Contour {
  return oriented(points, 1);
}
