import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "vitest";

// Views take colours and font families from the theme and res/; a literal in a view is a fork of it.
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\brgba?\(|\bhsla?\(/;
const FONT_FAMILY = /font-?family\s*:\s*["'`][^$]/i;
// Text sizes in pixels would stay put when the host scales text: they go through `textSize` (rem).
const PIXEL_TEXT = /font-?size\s*:\s*(["'`]?\d+(\.\d+)?px|`\$\{AppTextSizes\.)/i;
const VIEW_FOLDERS = ["src", "packages/hxq_ui/src"];
// Where the tokens themselves are written.
const TOKEN_FOLDER = path.join("src", "res");

function views(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return file === TOKEN_FOLDER ? [] : views(file);
    return /\.(tsx|css)$/.test(entry.name) && !entry.name.includes(".test.") ? [file] : [];
  });
}

test("no view writes a colour, a font family or a text size in pixels of its own", () => {
  const literals = VIEW_FOLDERS.flatMap(views).flatMap((file) =>
    readFileSync(file, "utf8")
      .split("\n")
      .map((line, index) => ({ line: line.trim(), where: `${file}:${index + 1}` }))
      .filter(({ line }) => COLOUR.test(line) || FONT_FAMILY.test(line) || PIXEL_TEXT.test(line))
      .map(({ line, where }) => `${where}: ${line}`),
  );
  expect(literals).toEqual([]);
});
