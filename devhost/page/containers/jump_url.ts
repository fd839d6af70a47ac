/** A native page request as the host reads it from the module's jump URL. */
export interface JumpTarget {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  /** Decoded query parameters in their order. */
  readonly params: readonly (readonly [string, string])[];
}

/** Decodes a jump URL (zelta://com.zelta.nevora/web?url=...); throws a TypeError for anything else. */
export function decodeJumpUrl(text: unknown): JumpTarget {
  if (typeof text !== "string")
    throw new TypeError(`a jump URL must be text, got ${text === null ? "null" : typeof text}`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new TypeError(`not a jump URL: ${text}`);
  }
  if (url.protocol !== "zelta:") throw new TypeError(`not a zelta jump URL: ${text}`);
  return {
    scheme: "zelta",
    host: url.host,
    path: url.pathname || "/",
    params: [...url.searchParams.entries()],
  };
}
