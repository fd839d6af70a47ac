// Serves the app-support folder to the host page and the module, on loopback only.
import { createReadStream } from "node:fs";
import { readdir, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

export const SUPPORT_PREFIX = "/__support/";

const TYPES: Record<string, string> = {
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".ttc": "font/collection",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/**
 * The file under `root` that a request path names, or null when the path leaves the folder or
 * is not well formed. Every segment is decoded and checked on its own, so "%2e%2e" is no way out.
 */
export function supportFilePath(root: string, urlPath: string): string | null {
  if (!urlPath.startsWith(SUPPORT_PREFIX)) return null;
  const rest = urlPath.slice(SUPPORT_PREFIX.length).replace(/\/$/, "");
  const base = resolve(root);
  if (rest === "") return base;
  const decoded: string[] = [];
  for (const segment of rest.split("/")) {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (text === "" || text === "." || text === ".." || /[\\/\0]/.test(text)) return null;
    decoded.push(text);
  }
  const full = resolve(base, ...decoded);
  return full.startsWith(base + sep) ? full : null;
}

type Next = () => void;

/**
 * GET or HEAD of "/__support/<path>": the file, readable by the module's origin (fonts load in
 * CORS mode); a folder path ending in "/" lists its files as JSON for the host page itself, and
 * "<path>?exists" answers true or false, so asking after a missing file logs no failed load.
 */
export function supportMiddleware(root: string, moduleOrigin: string) {
  return async (request: IncomingMessage, response: ServerResponse, next: Next): Promise<void> => {
    const url = new URL(request.url ?? "/", "http://loopback");
    if (!url.pathname.startsWith(SUPPORT_PREFIX)) return next();
    const reply = (status: number, headers: Record<string, string> = {}, body?: string) => {
      response.writeHead(status, { "Access-Control-Allow-Origin": moduleOrigin, Vary: "Origin", ...headers });
      response.end(request.method === "HEAD" ? undefined : body);
    };
    if (request.method !== "GET" && request.method !== "HEAD") return reply(405, { Allow: "GET, HEAD" });
    const path = supportFilePath(root, url.pathname);
    if (path === null) return reply(400);
    const found = await stat(path).catch(() => null);
    if (url.searchParams.has("exists"))
      return reply(
        200,
        { "Content-Type": "application/json", "Cache-Control": "no-store" },
        String(found?.isFile() === true),
      );
    if (found?.isDirectory() && url.pathname.endsWith("/")) {
      const entries = await readdir(path, { withFileTypes: true });
      const names = entries
        .filter((entry) => !entry.isDirectory())
        .map((entry) => entry.name)
        .sort();
      return reply(200, { "Content-Type": "application/json" }, JSON.stringify(names));
    }
    if (!found?.isFile()) return reply(404);
    response.writeHead(200, {
      "Access-Control-Allow-Origin": moduleOrigin,
      Vary: "Origin",
      "Content-Type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": String(found.size),
      "Cache-Control": "no-store",
    });
    if (request.method === "HEAD") return void response.end();
    createReadStream(path).pipe(response);
  };
}
