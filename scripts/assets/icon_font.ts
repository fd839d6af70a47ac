// The module's icon font "appIconFont": chevrons drawn as round-capped strokes in font units.
import { APP_ICON_FONT_FAMILY, AppIcons } from "../../src/res/app_icons";
import { stroke, type Point } from "./geometry";
import type { FontSpec, GlyphSpec } from "./truetype";

const EM = 1024;

/** A chevron glyph a full em wide, drawn as one round-capped stroke through `points`. */
function chevron(codePoint: number, points: readonly Point[], width: number): GlyphSpec {
  return { codePoint, advance: EM, contours: stroke(points, width) };
}

export const ICON_FONT: FontSpec = {
  family: APP_ICON_FONT_FAMILY,
  version: "1.000",
  unitsPerEm: EM,
  ascent: 896,
  descent: 128,
  glyphs: [
    chevron(
      AppIcons.back,
      [
        { x: 624, y: 724 },
        { x: 316, y: 384 },
        { x: 624, y: 44 },
      ],
      84,
    ),
    chevron(
      AppIcons.rowArrow,
      [
        { x: 416, y: 640 },
        { x: 656, y: 384 },
        { x: 416, y: 128 },
      ],
      76,
    ),
  ],
};
