// Writes manifest.json into the build's folder once every other file is there.
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { MANIFEST_FILE, manifestText, shippedFiles, type BundleManifest } from "./bundle_manifest.ts";

/**
 * Takes everything but `files`, since that list can only be made once the build has written its
 * output.
 */
export function bundleManifestPlugin(about: Omit<BundleManifest, "files">): Plugin {
  let folder = "";
  return {
    name: "nevora-bundle-manifest",
    apply: "build",
    configResolved(config) {
      folder = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: "post",
      sequential: true,
      // "post" and "sequential" hold this back until the other plugins' earlier `writeBundle`
      // hooks have finished, so what they write exists before the list is made.
      handler() {
        writeFileSync(join(folder, MANIFEST_FILE), manifestText({ ...about, files: shippedFiles(folder) }));
      },
    },
  };
}
