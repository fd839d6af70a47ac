// Keeps the source maps out of the shipped folder: they are written beside it (dist-maps/ for
// dist/), each under the name of the file it maps plus ".map", which is how crash reports are
// matched to them. The shipped files name no map ("hidden" maps).
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";

/** The folder the maps of a build into `outDir` go to. */
export function mapsFolder(outDir: string): string {
  return `${resolve(outDir)}-maps`;
}

export function sourceMapsBesidePlugin(): Plugin {
  let folder = "";
  const maps = new Map<string, string | Uint8Array>();
  return {
    name: "nevora-source-maps-beside",
    apply: "build",
    configResolved(config) {
      folder = mapsFolder(resolve(config.root, config.build.outDir));
    },
    generateBundle(_options, bundle) {
      maps.clear();
      for (const [name, file] of Object.entries(bundle)) {
        if (!name.endsWith(".map") || file.type !== "asset") continue;
        maps.set(name, file.source);
        delete bundle[name];
      }
    },
    writeBundle() {
      rmSync(folder, { recursive: true, force: true });
      for (const [name, source] of maps) {
        const path = join(folder, name);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, source);
      }
    },
  };
}
