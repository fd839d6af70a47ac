// Which scripts of a production build the first screen loads, read from Vite's build manifest.
import type { Manifest } from "vite";

/**
 * The JavaScript files of every entry chunk and of the chunks they import statically, directly or
 * through each other; chunks loaded only by dynamic import are left out.
 */
export function firstScreenScripts(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].flatMap((key) => {
    const file = manifest[key]?.file;
    return file?.endsWith(".js") ? [file] : [];
  });
}
