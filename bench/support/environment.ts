// Everything one bench run shares: the mock back ends at zero latency, the module's production
// build, the bench's entry pages, one file server for all of them, and Chromium.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { startMockServer } from "../../devhost/mock";
import { launchBrowser } from "../../e2e/support/browser";
import { buildEntries, buildModule, type ModuleBuild } from "./builds";
import { serveFolders } from "./static_server";

export interface BenchEnvironment {
  browser: Browser;
  browserVersion: string;
  /** The file server: the module under /module/, the entry pages under /entries/, made pages under /made/. */
  origin: string;
  mockOrigin: string;
  module: ModuleBuild;
  /** The folder of the bench's entry pages, served under /entries/. */
  entriesFolder: string;
  /** Every served prefix and its folder, to serve them again another way (see `serveFolders`). */
  folders: ReadonlyMap<string, string>;
  /** Where a suite writes pages it makes (a baseline snapshot), served under /made/. */
  madeFolder: string;
  /** How many baseline/module pairs each paired figure takes. */
  pairs: number;
  close(): Promise<void>;
}

export async function startEnvironment(pairs: number): Promise<BenchEnvironment> {
  const closers: (() => Promise<void> | void)[] = [];
  const close = async () => {
    for (const closer of closers.reverse()) await closer();
  };
  try {
    const mock = await startMockServer({ port: 0, host: "127.0.0.1" });
    closers.push(() => mock.close());
    const module = await buildModule(mock.origin);
    closers.push(() => module.close());
    const entries = await buildEntries();
    closers.push(() => entries.close());
    const madeFolder = mkdtempSync(join(tmpdir(), "nevora-bench-made-"));
    closers.push(() => rmSync(madeFolder, { recursive: true, force: true }));
    const folders = new Map([
      ["/module/", module.folder],
      ["/entries/", entries.folder],
      ["/made/", madeFolder],
    ]);
    const server = await serveFolders(folders);
    closers.push(() => server.close());
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    return {
      browser,
      browserVersion: browser.version(),
      origin: server.origin,
      mockOrigin: mock.origin,
      module,
      entriesFolder: entries.folder,
      folders,
      madeFolder,
      pairs,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
