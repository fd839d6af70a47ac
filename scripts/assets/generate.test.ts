/*
 * Generates the assets once in memory and holds them against the files on disk and the sizes
 * declared for them. A change to the drawing code therefore fails here until the assets are
 * written again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import { ASSETS_ROOT, generateAssets } from "./generate";
import { IMAGE_ASSETS, IMAGE_SCALE, LOADING_SHEET } from "./images";

const files = generateAssets();

test("the checked-in assets are what `npm run assets` makes", () => {
  // The path is passed as the message, so a failure names the file that differs.
  for (const file of files) expect(readFileSync(join(ASSETS_ROOT, file.path)).equals(file.bytes), file.path).toBe(true);
});

test.each(IMAGE_ASSETS.map((a) => [a.name, a] as const))("%s is drawn for 3x screens", (name, asset) => {
  const png = Buffer.from(files.find((f) => f.path === `images/${name}`)?.bytes ?? []);
  // A PNG holds its width at byte 16 and its height at byte 20, both big-endian. A missing file
  // gives an empty buffer, on which these reads throw.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([asset.width * IMAGE_SCALE, asset.height * IMAGE_SCALE]);
});

test("the sixteen loading frames are numbered 00 to 15, and their sheet is sixteen of them wide", () => {
  const frames = files.map((f) => f.path).filter((p) => /^images\/ic_droploading_\d+\.png$/.test(p));
  // The comparison covers order as well as names, so the frames must also be generated from 00
  // upwards.
  expect(frames).toEqual(Array.from({ length: 16 }, (_, i) => `images/ic_droploading_${String(i).padStart(2, "0")}.png`));
  const sheet = Buffer.from(files.find((f) => f.path === `images/${LOADING_SHEET.name}`)?.bytes ?? []);
  expect([sheet.readUInt32BE(16), sheet.readUInt32BE(20)]).toEqual([16 * 48 * IMAGE_SCALE, 48 * IMAGE_SCALE]);
});
