// The mock back ends as a host team runs them without the development host: `npm run mocks`, then
// `npm run build:mocks` against the address it prints, the folder served as the reference Android
// host's asset loader serves it.
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import type { Page } from "playwright-core";
import { PATIENCE_MS } from "./patience";

const run = promisify(execFile);
const ROOT = new URL("../..", import.meta.url).pathname;

/** Where the reference Android host serves the module from. */
export const ASSET_LOADER_ENTRY = "https://appassets.androidplatform.net/assets/nevora/index.html";
const ASSET_LOADER_FOLDER = "https://appassets.androidplatform.net/assets/nevora/";

export interface RunningMocks {
  readonly origin: string;
  /** Everything the command printed. */
  readonly output: () => string;
  stop(): Promise<void>;
}

/** Starts `npm run mocks -- --port 0` and waits for the address it prints. */
export async function startMocksAlone(): Promise<RunningMocks> {
  // A group of its own: npm, its shell and the server end together.
  const child: ChildProcess = spawn("npm", ["run", "mocks", "--", "--port", "0"], {
    cwd: ROOT,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm run mocks printed no address:\n${output}`)),
      PATIENCE_MS,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /^Nevora mock back ends: (http:\/\/\S+)$/m.exec(output)?.[1];
      if (address) {
        clearTimeout(timer);
        resolve(address);
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => reject(new Error(`npm run mocks ended (${code}):\n${output}`)));
  });
  return {
    origin,
    output: () => output,
    stop: async () => {
      if (child.exitCode !== null || child.pid === undefined) return;
      const ended = new Promise((resolve) => child.once("exit", resolve));
      process.kill(-child.pid, "SIGTERM");
      await ended;
    },
  };
}

export interface BuiltFolder {
  readonly folder: string;
  remove(): void;
}

/** `npm run build:mocks` against `origin`, into a folder of its own. */
export async function buildAgainstMocks(origin: string): Promise<BuiltFolder> {
  const folder = join(mkdtempSync(join(tmpdir(), "nevora-mocks-build-")), "nevora");
  // A host team's shell has no NODE_ENV; the test runner's ("test") would make development code.
  const { NODE_ENV: _, ...env } = process.env;
  await run("npm", ["run", "build:mocks", "--", "--outDir", folder, "--emptyOutDir"], {
    cwd: ROOT,
    env: { ...env, NEVORA_MOCK_ORIGIN: origin },
  });
  return { folder, remove: () => rmSync(join(folder, ".."), { recursive: true, force: true }) };
}

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

/** Serves `folder` at the asset loader's address into `page`, and nothing outside it. */
export function assetLoader(folder: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.route(`${ASSET_LOADER_FOLDER}**`, (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(
        new URL(ASSET_LOADER_FOLDER).pathname.length,
      );
      if (path.split("/").some((segment) => segment === ".." || segment === "."))
        return route.fulfill({ status: 404 });
      try {
        const body = readFileSync(join(folder, path));
        return route.fulfill({
          status: 200,
          body,
          contentType: TYPES[extname(path)] ?? "application/octet-stream",
        });
      } catch {
        return route.fulfill({ status: 404 });
      }
    });
  };
}
