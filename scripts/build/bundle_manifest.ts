// dist/manifest.json: what a host team checks before it ships the folder, and what a host that
// updates the bundle over the air checks after the download: every file with its size and SHA-256.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { DeployHosts } from "../deploy-hosts.ts";

export const MANIFEST_FILE = "manifest.json";

export interface ShippedFile {
  /** The path inside the folder, with "/" between folders. */
  readonly path: string;
  readonly size: number;
  /** Lower-case hex. */
  readonly sha256: string;
}

export interface BundleManifest {
  readonly version: string;
  readonly protocolVersion: number;
  /** The build mode: "production" is the only one to ship. */
  readonly mode: string;
  readonly hosts: DeployHosts;
  readonly files: readonly ShippedFile[];
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every file of `folder` but the manifest itself, sorted by path. */
export function shippedFiles(folder: string): ShippedFile[] {
  return filesUnder(folder)
    .map((file) => {
      const bytes = readFileSync(file);
      return {
        path: relative(folder, file).split(sep).join("/"),
        size: bytes.length,
        sha256: createHash("sha256").update(bytes).digest("hex"),
      };
    })
    .filter((file) => file.path !== MANIFEST_FILE)
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** The manifest text (pretty-printed, so a reviewer can read it). */
export function manifestText(manifest: BundleManifest): string {
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
