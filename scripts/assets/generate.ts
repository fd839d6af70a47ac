// `npm run assets`: draws every image and the icon font and writes them under assets/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { ICON_FONT } from "./icon_font";
import { IMAGE_ASSETS, renderImage } from "./images";
import { encodePng } from "./png";
import { buildTrueType } from "./truetype";

export const ASSETS_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets");

export interface GeneratedFile {
  /** Path below assets/, with "/" separators. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

export function generateAssets(): GeneratedFile[] {
  const images = IMAGE_ASSETS.map((asset) => {
    const { width, height, rgba } = renderImage(asset);
    return { path: `images/${asset.name}`, bytes: encodePng(width, height, rgba) };
  });
  return [...images, { path: `fonts/${ICON_FONT.family}.ttf`, bytes: buildTrueType(ICON_FONT) }];
}

function main(): void {
  for (const file of generateAssets()) {
    const target = join(ASSETS_ROOT, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
    console.log(`wrote ${relative(process.cwd(), target)} (${file.bytes.length} bytes)`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
