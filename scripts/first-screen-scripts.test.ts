/*
 * Feeds `firstScreenScripts` a hand-written manifest and checks that it follows static imports
 * from the entry and nothing else.
 */
import type { Manifest } from "vite";
import { expect, test } from "vitest";
import { firstScreenScripts } from "./first-screen-scripts";

test("takes the entry and its static imports, through each other, and leaves out lazy chunks", () => {
  // The shared and deep chunks import each other, so the walk ends only because visited keys are
  // remembered.
  const manifest: Manifest = {
    "index.html": {
      file: "assets/index.js",
      isEntry: true,
      imports: ["_shared.js"],
      dynamicImports: ["src/lazy.ts"],
      css: ["assets/index.css"],
    },
    "_shared.js": { file: "assets/shared.js", imports: ["_deep.js"] },
    "_deep.js": { file: "assets/deep.js", imports: ["_shared.js"] },
    "src/lazy.ts": { file: "assets/lazy.js", isDynamicEntry: true, imports: ["_shared.js", "_lazy-only.js"] },
    "_lazy-only.js": { file: "assets/lazy-only.js" },
    "assets/font.ttf": { file: "assets/font.ttf" },
  };
  // Sorted because the result comes in visiting order: index, shared, deep.
  expect(firstScreenScripts(manifest).sort()).toEqual([
    "assets/deep.js",
    "assets/index.js",
    "assets/shared.js",
  ]);
});
