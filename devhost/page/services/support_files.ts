import { isPlainObject } from "@nevora/toolkit";

/** The "path" argument of a Files call; anything else fails the call. */
export function pathArgument(method: string, args: unknown): string {
  const path = isPlainObject(args) && Object.hasOwn(args, "path") ? args.path : undefined;
  if (typeof path !== "string") throw new TypeError(`${method} needs {"path": text}`);
  return path;
}

/**
 * The host's app-support folder as the host page reaches it: files under `dir` on disk are served
 * by the page's own server below "/__support/". A path outside the folder, or one with empty,
 * "." or ".." segments, names no file.
 */
export class SupportFiles {
  constructor(
    readonly dir: string,
    private readonly origin: string,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The loopback address of the file at `path`, whether or not it exists; null outside the folder. */
  addressOf(path: string): string | null {
    const prefix = `${this.dir}/`;
    if (!path.startsWith(prefix)) return null;
    const segments = path.slice(prefix.length).split("/");
    if (
      segments.some(
        (segment) => segment === "" || segment === "." || segment === ".." || segment.includes("\\"),
      )
    )
      return null;
    return `${this.origin}/__support/${segments.map(encodeURIComponent).join("/")}`;
  }

  async exists(path: string): Promise<boolean> {
    const address = this.addressOf(path);
    if (address === null) return false;
    const response = await this.fetchFile(`${address}?exists`, { cache: "no-store" });
    return response.ok && (await response.json()) === true;
  }

  /** Where the module loads the file from; null when there is no such file. */
  async url(path: string): Promise<string | null> {
    return (await this.exists(path)) ? this.addressOf(path) : null;
  }

  /** The whole file as base64 text; null when there is no such file. */
  async readBase64(path: string): Promise<string | null> {
    const address = this.addressOf(path);
    if (address === null) return null;
    const response = await this.fetchFile(address, { cache: "no-store" });
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = "";
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }

  /** The file names in a subfolder ("fonts"). */
  async list(folder: string): Promise<string[]> {
    const response = await this.fetchFile(`${this.origin}/__support/${encodeURIComponent(folder)}/`, {
      cache: "no-store",
    });
    if (!response.ok) return [];
    const names: unknown = await response.json();
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === "string") : [];
  }
}
