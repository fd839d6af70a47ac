// The development host as one programmatic piece: the mock back ends, the module's dev server and
// the host page's dev server, all on loopback. `npm start` and the browser tests both use it.
import preact from "@preact/preset-vite";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type Plugin, type ServerOptions, type ViteDevServer } from "vite";
import { DEPLOY_HOST_KEYS } from "../scripts/deploy-hosts";
import { serveBuiltModule } from "./built_module";
import { placeStandInFonts, type StandIn } from "./files/stand_in_fonts";
import { prepareSupportFolder } from "./files/support_folder";
import { supportMiddleware } from "./files/support_middleware";
import { startMockServer, type MockServer } from "./mock";
import { listen } from "./listen";
import { ownCacheDir } from "./own_cache_dir";
import { preloadKnownModules } from "./preload_known_modules";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const PAGE_ROOT = fileURLToPath(new URL("./page", import.meta.url));
const LOOPBACK = "127.0.0.1";
const DEFAULT_SUPPORT_DIR = fileURLToPath(new URL("../.devhost/support", import.meta.url));

/** The host page's server also serves the app-support folder, as a phone's asset loader would. */
function supportFolderPlugin(root: string, moduleOrigin: string): Plugin {
  return {
    name: "devhost-support-folder",
    configureServer(server) {
      const serve = supportMiddleware(root, moduleOrigin);
      server.middlewares.use((request, response, next) => void serve(request, response, next));
    },
  };
}

export interface StackOptions {
  /** 0 picks a free port. */
  hostPort: number;
  modulePort: number;
  mockPort: number;
  /** Whether a busy port may be replaced by the next free one. */
  strictPort?: boolean;
  /** Reload pages when source files change (default true); tests turn it off. */
  watch?: boolean;
  /** The host's app-support folder on disk (default `.devhost/support` in the repository). */
  supportDir?: string;
  /**
   * Serve the production bundle, built in the local check mode, instead of the module's dev server
   * (into `outDir`, or a temporary folder when none is given).
   */
  built?: { outDir?: string };
  /** More plugins of the module's dev server (the browser tests add their probes). */
  modulePlugins?: readonly Plugin[];
  /**
   * Whether "flutterFont/" gets stand-ins for the module's built-in fonts from the machine's CJK
   * font (`npm start` asks for them; tests that do not look at fonts go without: 30 MB each).
   */
  standInFonts?: boolean;
}

export interface Stack {
  /** The page to open. */
  hostUrl: string;
  moduleUrl: string;
  mockOrigin: string;
  /** The host's app-support folder: "flutterFont/" and "fonts/" live in it. */
  supportDir: string;
  close(): Promise<void>;
}

function startMock(port: number): Promise<MockServer> {
  return startMockServer({ port, host: LOOPBACK });
}

function origin(server: ViteDevServer): string {
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("The dev server has no address");
  return `http://${LOOPBACK}:${address.port}`;
}

// The host page's dependencies are few plain ES modules: served as they are.
const NO_PREBUNDLING = { noDiscovery: true, include: [] };

/**
 * The module's runtime dependencies, bundled once before the server answers: served file by file,
 * one package alone (date-fns) is some 1,500 requests at every load. Named, never discovered, so no
 * dependency found during a load re-bundles and reloads the page.
 */
const MODULE_PREBUNDLED = {
  noDiscovery: true,
  include: [
    ...Object.keys(
      (JSON.parse(readFileSync(`${ROOT}/package.json`, "utf8")) as { dependencies: Record<string, string> })
        .dependencies,
    ),
    "preact/hooks",
    "preact/jsx-runtime",
  ],
};

// Vite reads the module's hosts from process.env when it makes its config, so stacks start one at a time.
let starting: Promise<unknown> = Promise.resolve();

type Closable = { close(): Promise<void> };

/** The module's dev server; its origin. */
async function startModuleServer(
  port: number,
  server: ServerOptions,
  plugins: readonly Plugin[],
  opened: Closable[],
): Promise<string> {
  const moduleCache = ownCacheDir();
  opened.push(moduleCache);
  const module = await createServer({
    root: ROOT,
    cacheDir: moduleCache.path,
    configFile: `${ROOT}/vite.config.ts`,
    plugins: [preloadKnownModules(), ...plugins],
    logLevel: "warn",
    optimizeDeps: MODULE_PREBUNDLED,
    server,
  });
  opened.push(module);
  await listen(module, port);
  return origin(module);
}

/** The local check bundle on a file server of its own; its origin. */
async function startBuiltModule(
  port: number,
  strictPort: boolean,
  outDir: string | undefined,
  opened: Closable[],
): Promise<string> {
  const module = await serveBuiltModule({
    root: ROOT,
    host: LOOPBACK,
    port,
    strictPort,
    ...(outDir ? { outDir } : {}),
  });
  opened.push(module);
  return module.origin;
}

/** Starts the mock back ends, the module (all four hosts pointing at the mock) and the host page. */
export function startStack(options: StackOptions): Promise<Stack> {
  const started = starting.then(() => startInOrder(options));
  starting = started.catch(() => undefined);
  return started;
}

async function startInOrder(options: StackOptions): Promise<Stack> {
  const strictPort = options.strictPort ?? true;
  const live = options.watch ?? true;
  const serverOptions = (port: number): ServerOptions => ({
    host: LOOPBACK,
    port,
    strictPort,
    ...(live ? {} : { hmr: false, watch: null }),
  });
  const opened: Closable[] = [];
  const close = async () => {
    for (const thing of opened.reverse()) await thing.close();
  };
  try {
    const mock = await startMock(options.mockPort);
    opened.push(mock);
    for (const key of Object.values(DEPLOY_HOST_KEYS)) process.env[key] = mock.origin;
    const moduleOrigin = options.built
      ? await startBuiltModule(options.modulePort, strictPort, options.built.outDir, opened)
      : await startModuleServer(
          options.modulePort,
          serverOptions(options.modulePort),
          options.modulePlugins ?? [],
          opened,
        );
    const moduleUrl = `${moduleOrigin}/`;
    const supportDir = options.supportDir ?? DEFAULT_SUPPORT_DIR;
    prepareSupportFolder(supportDir);
    const standIns: StandIn[] | null = options.standInFonts
      ? placeStandInFonts(join(supportDir, "flutterFont"))
      : null;
    const pageCache = ownCacheDir();
    opened.push(pageCache);
    const page = await createServer({
      root: PAGE_ROOT,
      cacheDir: pageCache.path,
      configFile: false,
      logLevel: "warn",
      plugins: [preact(), supportFolderPlugin(supportDir, moduleOrigin), preloadKnownModules()],
      optimizeDeps: NO_PREBUNDLING,
      define: {
        __DEVHOST_MODULE_URL__: JSON.stringify(moduleUrl),
        __DEVHOST_MOCK_ORIGIN__: JSON.stringify(mock.origin),
        __DEVHOST_SUPPORT_DIR__: JSON.stringify(supportDir),
        __DEVHOST_STAND_IN_FONTS__: JSON.stringify(standIns),
      },
      server: serverOptions(options.hostPort),
    });
    opened.push(page);
    await listen(page, options.hostPort);
    return { hostUrl: `${origin(page)}/`, moduleUrl, mockOrigin: mock.origin, supportDir, close };
  } catch (error) {
    await close();
    throw error;
  }
}
