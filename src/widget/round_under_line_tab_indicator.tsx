import type { TabIndicatorRect } from "@nevora/toolkit";
import { AppColors } from "../res/app_colors";

/** A line's colour ("#RRGGBB" or "#RRGGBBAA") and thickness in CSS pixels. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** Insets by reading direction: `start` is the left edge in left-to-right text, the right in right-to-left. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export type TextDirection = "ltr" | "rtl";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One straight stroke with round caps, each cap reaching half the width beyond its end point. */
export interface UnderlineStroke {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly strokeWidth: number;
  readonly color: string;
}

const ZERO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };
const DEFAULT_SIDE: BorderSide = { color: AppColors.surface, width: 2 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function channels(color: string): number[] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) throw new RangeError(`A colour must be #RRGGBB or #RRGGBBAA, got ${color}`);
  const value = (hex[1] ?? "") + (hex[2] ?? "FF");
  return [0, 2, 4, 6].map((at) => parseInt(value.slice(at, at + 2), 16));
}

function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const mixed = from.map((c, i) => Math.round(lerp(c, to[i] ?? c, t)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, "0").toUpperCase()).join("")}`;
}

function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number): EdgeInsetsDirectional {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** Paints the underline of one indicator; made by `createBoxPainter`. */
export class UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderLineTabIndicator,
    /** Told when the painter must paint again; a fixed underline never asks. */
    readonly onChanged: (() => void) | undefined,
  ) {}

  /** The stroke for the tab box `rect`. */
  stroke(rect: Rect, textDirection: TextDirection): UnderlineStroke {
    const { width, color } = this.decoration.borderSide;
    const line = this.decoration.indicatorRectFor(rect, textDirection);
    const half = width / 2;
    const left = line.left + half;
    const right = line.left + line.width - half;
    const bottom = line.top + line.height - half;
    return { x1: left, x2: Math.max(left, right), y: bottom, strokeWidth: width, color };
  }

  /** The stroke as an element over the tab bar: a pill from cap to cap. */
  paint(rect: Rect, textDirection: TextDirection = "ltr") {
    const { x1, x2, y, strokeWidth, color } = this.stroke(rect, textDirection);
    const half = strokeWidth / 2;
    return (
      <div
        class="nv-tab-indicator"
        aria-hidden="true"
        style={{
          position: "absolute",
          left: `${x1 - half}px`,
          top: `${y - half}px`,
          width: `${x2 - x1 + strokeWidth}px`,
          height: `${strokeWidth}px`,
          borderRadius: `${half}px`,
          background: color,
          pointerEvents: "none",
        }}
      />
    );
  }
}

/** The tab indicator: a line with round ends along the bottom of the tab's label box. */
export class RoundUnderLineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsetsDirectional } = {}) {
    this.borderSide = options.borderSide ?? DEFAULT_SIDE;
    this.insets = options.insets ?? ZERO_INSETS;
  }

  /** From `a` to this one; no interpolation (undefined) from another kind of decoration. */
  lerpFrom(a: unknown, t: number): RoundUnderLineTabIndicator | undefined {
    if (!(a instanceof RoundUnderLineTabIndicator)) return undefined;
    return RoundUnderLineTabIndicator.between(a, this, t);
  }

  /** From this one to `b`; no interpolation (undefined) to another kind of decoration. */
  lerpTo(b: unknown, t: number): RoundUnderLineTabIndicator | undefined {
    if (!(b instanceof RoundUnderLineTabIndicator)) return undefined;
    return RoundUnderLineTabIndicator.between(this, b, t);
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** The underline's box: the tab box less the insets, as high as the line, at its bottom. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    // The top inset moves only the box's top edge, which the underline does not touch.
    const { start, end, bottom } = this.insets;
    const [left, right] = textDirection === "ltr" ? [start, end] : [end, start];
    const inner = {
      left: rect.left + left,
      width: rect.width - left - right,
      bottom: rect.top + rect.height - bottom,
    };
    const width = this.borderSide.width;
    return { left: inner.left, top: inner.bottom - width, width: inner.width, height: width };
  }

  private static between(
    a: RoundUnderLineTabIndicator,
    b: RoundUnderLineTabIndicator,
    t: number,
  ): RoundUnderLineTabIndicator {
    return new RoundUnderLineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(a.insets, b.insets, t),
    });
  }
}

/**
 * The tab bar's `indicator` seam for one indicator: the label box's width, from the bar's top down
 * to its least height, or to the label box's bottom where a large text size made the label taller.
 */
export function roundUnderLineIndicator(indicator: RoundUnderLineTabIndicator, barHeight: number) {
  const painter = indicator.createBoxPainter();
  return (label: TabIndicatorRect) =>
    painter.paint({
      left: label.left,
      top: 0,
      width: label.width,
      height: Math.max(barHeight, label.top + label.height),
    });
}
