// The production bundle's first screen: the gzipped JavaScript a web view must fetch before the
// module can show anything.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Manifest } from "vite";
import { firstScreenScripts } from "../scripts/first-screen-scripts";
import type { Benchmark } from "./harness";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

async function firstScreenGzipBytes(): Promise<number> {
  // A fresh temporary folder keeps this build away from the project's own output and from any run
  // beside it. It lies outside the root, where Vite empties a folder only when emptyOutDir is set
  // outright.
  const outDir = mkdtempSync(join(tmpdir(), "nevora-bundle-"));
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;
    // Each file is compressed by itself, as separate responses would be, so the sum exceeds one
    // archive of them all. The harness divides by 1,024: 51,200 bytes count as 50 KB against the
    // budget of 60.
    return firstScreenScripts(manifest).reduce(
      (total, file) => total + gzipSync(readFileSync(join(outDir, file))).length,
      0,
    );
  } finally {
    // Runs after a failed build too.
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const bundleSizeBenchmarks: Benchmark[] = [
  {
    name: "first-screen JavaScript, gzipped (entry and its static imports)",
    budgetKb: 60,
    measureBytes: firstScreenGzipBytes,
  },
];
