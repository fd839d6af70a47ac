import { Files, MissingPluginException, type FontSource } from "@nevora/toolkit";

/**
 * Where a font file is read from. Fonts are megabytes, so the host's address for the file comes
 * first and the bytes never cross the bridge; `Files.readBytes` only serves a host that has no
 * `Files.url` or answers it with null. Null when the host has neither.
 */
export async function fontSourceOf(path: string): Promise<FontSource | null> {
  try {
    const url = await Files.url(path);
    if (url !== null) return { url };
  } catch (error) {
    if (!(error instanceof MissingPluginException)) throw error;
  }
  const bytes = await Files.readBytes(path);
  return bytes === null ? null : { bytes };
}
