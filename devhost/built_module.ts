// The module as a host ships it: the production bundle built in the local check mode (every host
// on the mock back ends, which must already be in the environment) and served as finished files.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { LOCAL_CHECK_MODE } from "../scripts/build/bundle_plugins";
import { mapsFolder } from "../scripts/build/source_maps_plugin";

export interface BuiltModule {
  readonly origin: string;
  close(): Promise<void>;
}

export interface BuiltModuleOptions {
  readonly root: string;
  readonly host: string;
  readonly port: number;
  readonly strictPort: boolean;
  /** Where the bundle goes; a temporary folder, removed on close, when not given. */
  readonly outDir?: string;
}

/**
 * Vite makes production code (no Preact debug hooks, no development JSX) only where NODE_ENV is
 * unset or "production"; a test runner sets "test".
 */
async function productionBuild(run: () => Promise<unknown>): Promise<void> {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await run();
  } finally {
    if (saved === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved;
  }
}

export async function serveBuiltModule(options: BuiltModuleOptions): Promise<BuiltModule> {
  const temporary = options.outDir === undefined;
  const outDir = options.outDir ?? mkdtempSync(join(tmpdir(), "nevora-local-check-"));
  const removeBuild = () => {
    if (!temporary) return;
    rmSync(outDir, { recursive: true, force: true });
    rmSync(mapsFolder(outDir), { recursive: true, force: true });
  };
  const config = {
    root: options.root,
    configFile: join(options.root, "vite.config.ts"),
    mode: LOCAL_CHECK_MODE,
    logLevel: "warn" as const,
  };
  try {
    await productionBuild(() => build({ ...config, build: { outDir, emptyOutDir: true } }));
    const server = await preview({
      ...config,
      build: { outDir },
      preview: { host: options.host, port: options.port, strictPort: options.strictPort, open: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("The module's file server has no address");
    return {
      origin: `http://${options.host}:${address.port}`,
      close: async () => {
        await server.close();
        removeBuild();
      },
    };
  } catch (error) {
    removeBuild();
    throw error;
  }
}
