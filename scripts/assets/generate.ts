// `npm run assets`: draws every image and the icon font and writes them under assets/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { ICON_FONT } from "./icon_font";
import { IMAGE_ASSETS, LOADING_SHEET, renderImage } from "./images";
import { encodePng } from "./png";
import { frameSheet } from "./sheet";
import { buildTrueType } from "./truetype";

/**
 * Resolved from this module's own location, two directories up, so the working directory does not
 * matter.
 */
export const ASSETS_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets");

export interface GeneratedFile {
  /** Path below assets/, with "/" separators. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/**
 * Returns the files without writing them, which lets a caller compare them with those on disk.
 */
export function generateAssets(): GeneratedFile[] {
  // Rendered pictures are kept by name because the loading sheet reuses their pixels below; two
  // assets of one name would collapse into the later one.
  const pictures = new Map(IMAGE_ASSETS.map((asset) => [asset.name, renderImage(asset)]));
  const images = [...pictures].map(([name, { width, height, rgba }]) => ({
    path: `images/${name}`,
    bytes: encodePng(width, height, rgba),
  }));
  // Each frame name must also be an image asset: the `!` only quiets the type checker, and an
  // unknown name would throw when its pixels are read.
  const frames = LOADING_SHEET.frames.map((name) => pictures.get(name)!);
  // The first frame's size is passed for the whole sheet, so the frames need to share it.
  const sheet = frameSheet({ width: frames[0]!.width, height: frames[0]!.height, frames: frames.map((f) => f.rgba) });
  return [
    ...images,
    { path: `images/${LOADING_SHEET.name}`, bytes: encodePng(sheet.width, sheet.height, sheet.rgba) },
    { path: `fonts/${ICON_FONT.family}.ttf`, bytes: buildTrueType(ICON_FONT) },
  ];
}

function main(): void {
  for (const file of generateAssets()) {
    const target = join(ASSETS_ROOT, file.path);
    // With `recursive`, missing parents are created and an existing directory is no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
    console.log(`wrote ${relative(process.cwd(), target)} (${file.bytes.length} bytes)`);
  }
}

// Writes only when run as a script; importing the module, as the test does, leaves the disk
// untouched.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
