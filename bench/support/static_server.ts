// A plain file server on loopback for the bench pages and the module's production build: no dev
// server in between, so pages load as a web view loads them, from finished files.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /**
   * Lets the browser keep what it loads, as a web view keeps a shipped folder's files in its disk
   * cache: pages revalidated on each load, every other file kept. Else nothing is kept, so each
   * load is a first one.
   */
  cacheable?: boolean;
}

/** How long the browser may keep a file that is not a page, when it may keep files at all. */
const KEPT = "max-age=31536000, immutable";

/** Serves each folder under its URL prefix ("/module/" → a build's folder); nothing outside them. */
export async function serveFolders(
  folders: ReadonlyMap<string, string>,
  options: ServeOptions = {},
): Promise<StaticServer> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://local").pathname);
    const file = resolve(folders, path.endsWith("/") ? `${path}index.html` : path);
    try {
      if (!file) throw new Error("outside the served folders");
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      if (!options.cacheable) {
        response.writeHead(200, { "content-type": type, "cache-control": "no-store" });
        response.end(body);
        return;
      }
      const tag = `"${createHash("sha1").update(body).digest("base64url")}"`;
      const caching = { etag: tag, "cache-control": extname(file) === ".html" ? "no-cache" : KEPT };
      if (request.headers["if-none-match"] === tag) {
        response.writeHead(304, caching).end();
        return;
      }
      response.writeHead(200, { "content-type": type, ...caching });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function resolve(folders: ReadonlyMap<string, string>, path: string): string | undefined {
  for (const [prefix, folder] of folders) {
    if (!path.startsWith(prefix)) continue;
    const file = normalize(join(folder, path.slice(prefix.length)));
    return file.startsWith(normalize(folder) + sep) ? file : undefined;
  }
  return undefined;
}
