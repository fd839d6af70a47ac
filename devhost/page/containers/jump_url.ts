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

/** The native pages the host knows by name; any other path is named by itself. */
const PAGE_NAMES: ReadonlyMap<string, string> = new Map([
  ["/albumDetail", "Album detail"],
  ["/debug", "Debug"],
  ["/native_cover", "Host page"],
]);

/** What a person sees as the native page's name. */
export function nativePageName(target: JumpTarget): string {
  return PAGE_NAMES.get(target.path) ?? target.path;
}

/** A web page request: the address to show and its title (empty when none was given). */
export interface WebPageRequest {
  readonly url: string;
  readonly title: string;
}

/** The web page that a "/web" jump URL asks for; null for other paths; a TypeError without an address. */
export function webPageOf(target: JumpTarget): WebPageRequest | null {
  if (target.path !== "/web") return null;
  const param = (key: string) => target.params.find(([name]) => name === key)?.[1];
  const url = param("url");
  if (!url) throw new TypeError('a "/web" jump URL needs a "url"');
  return { url, title: param("title") ?? "" };
}
