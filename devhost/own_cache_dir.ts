import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A fresh cache folder for one Vite dev server. Vite empties its cache folder when a server starts,
 * and browser tests run several servers side by side: none may pull the files from under another.
 */
export function ownCacheDir(): { path: string; close(): Promise<void> } {
  const path = mkdtempSync(join(tmpdir(), "nevora-vite-"));
  return { path, close: async () => rmSync(path, { recursive: true, force: true }) };
}
