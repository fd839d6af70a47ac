/*
 * Runs placeStandInFonts on real files in a temporary folder that is made anew for each test, so a
 * font placed by one test is not found as already there by the next. The same folder holds the
 * pretend machine fonts, beside `flutterFont` and not in it. Each call passes its own sources,
 * which keeps the results independent of the fonts installed on the machine running the tests.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BUILT_IN_FONTS } from "../../src/env/font_utils";
import { BUILT_IN_FONT_FILES } from "./built_in_fonts";
import { isCollection } from "./font_collection";
import { collectionOf } from "./font_fixtures";
import { placeStandInFonts } from "./stand_in_fonts";

let dir = "";
let flutterFont = "";
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "nevora-stand-ins-"));
  flutterFont = join(dir, "flutterFont");
  // Must exist beforehand: placeStandInFonts writes into the folder but does not create it.
  mkdirSync(flutterFont);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const machineFile = (name: string, data: Uint8Array | string) => {
  const path = join(dir, name);
  writeFileSync(path, data);
  return path;
};

describe("the stand-ins for the built-in fonts", () => {
  test("go by the file names the module looks for", () => {
    // Compares arrays, so the two lists must agree in order as well as in names.
    expect(Object.values(BUILT_IN_FONT_FILES).map((file) => `/flutterFont/${file}`)).toEqual(
      BUILT_IN_FONTS.map((font) => font.file),
    );
  });

  test("take the Chinese face out of a collection, the bold one for the medium weight when there is no medium", () => {
    const regular = machineFile("Sans-Regular.ttc", collectionOf(["Sans JP", "Sans SC"]));
    const bold = machineFile("Sans-Bold.ttc", collectionOf(["Sans KR", "Sans SC", "Sans TC"]));
    // The first path of each list is not on disk, so the search has to move on to the second.
    // "Sans SC" is at index 1 in both collections, which tells a real match from the fallback to
    // face 0.
    const placed = placeStandInFonts(flutterFont, {
      regular: [join(dir, "absent.ttc"), regular],
      medium: [join(dir, "Sans-Medium.ttc"), bold],
    });
    expect(placed).toEqual([
      {
        weight: "regular",
        file: BUILT_IN_FONT_FILES.regular,
        source: regular,
        face: "Sans SC",
        bolder: false,
      },
      { weight: "medium", file: BUILT_IN_FONT_FILES.medium, source: bold, face: "Sans SC", bolder: true },
    ]);
    for (const file of Object.values(BUILT_IN_FONT_FILES)) {
      const written = readFileSync(join(flutterFont, file));
      expect(isCollection(written)).toBe(false);
    }
    // A second start finds them there and leaves them.
    expect(
      placeStandInFonts(flutterFont, { regular: [regular], medium: [bold] }).map((p) => p.source),
    ).toEqual([null, null]);
  });

  test("copy a single font as it is, keep a file a person put there, and place nothing without a font", () => {
    // "mine" is no font at all; it is kept because only the file's existence is checked, not its
    // content.
    writeFileSync(join(flutterFont, BUILT_IN_FONT_FILES.regular), "mine");
    // The data does not start with the collection tag, so it is copied byte for byte, without any
    // parsing that this text would fail.
    const single = machineFile("Sans-Medium.otf", "OTTO and the rest");
    const placed = placeStandInFonts(flutterFont, { regular: [], medium: [single] });
    expect(placed.map(({ source, bolder }) => [source, bolder])).toEqual([
      [null, false],
      [single, false],
    ]);
    expect(readFileSync(join(flutterFont, BUILT_IN_FONT_FILES.regular), "utf8")).toBe("mine");
    expect(readFileSync(join(flutterFont, BUILT_IN_FONT_FILES.medium), "utf8")).toBe("OTTO and the rest");
  });

  test("without a font on the machine leave the folder empty", () => {
    // Finding no source is not an error: each weight still gets an entry, with a null source.
    expect(placeStandInFonts(flutterFont, { regular: [], medium: [] }).every((p) => p.source === null)).toBe(
      true,
    );
    expect(readdirSync(flutterFont)).toEqual([]);
  });
});
