// Stand-ins for the module's built-in fonts, which are not ours to ship: the machine's CJK font,
// its regular face and its medium one (or the bold one where there is no medium), written under
// the module's file names, so both families load through the module's real font path.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BUILT_IN_FONT_FILES, type BuiltInWeight } from "./built_in_fonts";
import { extractFace, faceOffsets, familyOf, isCollection } from "./font_collection";

/** What stands in for one built-in font, as the fonts panel shows it. */
export interface StandIn {
  readonly weight: BuiltInWeight;
  readonly file: string;
  /** The machine's file it was taken from; null when the file was there already or nothing was found. */
  readonly source: string | null;
  /** The face taken out of a collection, by its family name. */
  readonly face: string | null;
  /** Whether a bold face stands in for the medium weight. */
  readonly bolder: boolean;
}

const FONT_DIRS = [
  "/usr/share/fonts/opentype/noto",
  "/usr/share/fonts/noto-cjk",
  "/usr/share/fonts/google-noto-cjk",
];

/** Per weight, the machine's font files to take it from, best first. */
export type StandInSources = Readonly<Record<BuiltInWeight, readonly string[]>>;

const inFontDirs = (names: readonly string[]) =>
  FONT_DIRS.flatMap((dir) => names.map((name) => join(dir, name)));

export const CJK_STAND_IN_SOURCES: StandInSources = {
  regular: inFontDirs(["NotoSansCJK-Regular.ttc", "NotoSansCJKsc-Regular.otf"]),
  medium: inFontDirs([
    "NotoSansCJK-Medium.ttc",
    "NotoSansCJKsc-Medium.otf",
    "NotoSansCJK-Bold.ttc",
    "NotoSansCJKsc-Bold.otf",
  ]),
};

/** The module's texts are Simplified Chinese: of a collection's faces the SC one, else the first. */
function chineseFace(data: Uint8Array): { index: number; family: string | null } {
  const families = faceOffsets(data).map((_, index) => familyOf(data, index));
  const index = Math.max(
    0,
    families.findIndex((family) => family !== null && / SC$/.test(family)),
  );
  return { index, family: families[index] ?? null };
}

/**
 * Writes the stand-ins into `flutterFont` for each built-in file not there yet; a file a person
 * put there is kept. Returns what stands in for each.
 */
export function placeStandInFonts(
  flutterFont: string,
  sources: StandInSources = CJK_STAND_IN_SOURCES,
): StandIn[] {
  return (Object.keys(BUILT_IN_FONT_FILES) as BuiltInWeight[]).map((weight) => {
    const file = BUILT_IN_FONT_FILES[weight];
    const target = join(flutterFont, file);
    const none = { weight, file, source: null, face: null, bolder: false };
    if (existsSync(target)) return none;
    const source = sources[weight].find((path) => existsSync(path));
    if (!source) return none;
    const bolder = weight === "medium" && /bold/i.test(source);
    const data = readFileSync(source);
    if (!isCollection(data)) {
      copyFileSync(source, target);
      return { weight, file, source, face: null, bolder };
    }
    const { index, family } = chineseFace(data);
    writeFileSync(target, extractFace(data, index));
    return { weight, file, source, face: family, bolder };
  });
}
