// The development host's app-support folder on disk, as a phone keeps its app's private files.
import { existsSync, mkdirSync, readdirSync, symlinkSync } from "node:fs";
import { basename, join } from "node:path";

/** Where a machine's fonts are looked for a CJK font to start the fonts folder with. */
const CJK_FONT_CANDIDATES = [
  "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc",
  "/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc",
  "/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc",
  "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc",
];

/**
 * Makes the folder with its two subfolders: "flutterFont" for the module's built-in Android fonts,
 * "fonts" for files a person hands over with "/loadCustomFont". An empty fonts folder starts with
 * a link to the machine's CJK font when it has one.
 */
export function prepareSupportFolder(
  root: string,
  candidates: readonly string[] = CJK_FONT_CANDIDATES,
): void {
  mkdirSync(join(root, "flutterFont"), { recursive: true });
  const fonts = join(root, "fonts");
  mkdirSync(fonts, { recursive: true });
  if (readdirSync(fonts).length > 0) return;
  const found = candidates.find((path) => existsSync(path));
  if (found) symlinkSync(found, join(fonts, basename(found)));
}
