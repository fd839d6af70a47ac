// Serves the browser tests' own entry pages (e2e/entries/*/index.html) on loopback, with the
// four deployment hosts pointing wherever the test says.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { ownCacheDir } from "../../devhost/own_cache_dir";

/**
 * Two folders up from this one. It goes only into fs.allow, so that the entry pages can import
 * modules from outside the entries folder, which is the server's root.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const ENTRIES = fileURLToPath(new URL(".", import.meta.url));

export interface EntryServer {
  origin: string;
  close(): Promise<void>;
}

export async function serveEntries(serviceOrigin: string): Promise<EntryServer> {
  const hosts = {
    devServiceHost: serviceOrigin,
    releaseServiceHost: serviceOrigin,
    devPageHost: serviceOrigin,
    releasePageHost: serviceOrigin,
  };
  const cache = ownCacheDir();
  // Port 0 lets the system pick a free port, so the origin is known only after listen().
  const server = await createServer({
    root: ENTRIES,
    cacheDir: cache.path,
    configFile: false,
    logLevel: "warn",
    define: { __NEVORA_HOSTS__: JSON.stringify(hosts) },
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: "127.0.0.1", port: 0, strictPort: true, hmr: false, watch: null, fs: { allow: [ROOT] } },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // address() gives null for a server that is not listening and a string for a pipe; neither has a
  // port to build the origin from.
  if (!address || typeof address === "string") throw new Error("The entry server has no address");
  return {
    origin: `http://127.0.0.1:${address.port}`,
    // The cache is closed after the server has stopped, and also when stopping it fails.
    close: () => server.close().finally(() => cache.close()),
  };
}
