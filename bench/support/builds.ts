// The two production builds a bench run serves: the module itself (its four hosts pointing at the
// mock back ends of the run) and the bench's own entry pages.
import preact from "@preact/preset-vite";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Manifest } from "vite";
import { MOCK_ORIGIN_KEY, MOCKS_MODE } from "../../scripts/build/mock_hosts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const ENTRIES = fileURLToPath(new URL("../entries", import.meta.url));

export interface Built {
  folder: string;
  close(): void;
}

export interface ModuleBuild extends Built {
  manifest: Manifest;
}

function outFolder(): Built {
  const folder = mkdtempSync(join(tmpdir(), "nevora-bench-"));
  return { folder, close: () => rmSync(folder, { recursive: true, force: true }) };
}

/**
 * The module as `npm run build` makes it, but built in the mocks mode: every host on the mock,
 * the only kind of build that lets its plain http through.
 */
export async function buildModule(mockOrigin: string): Promise<ModuleBuild> {
  const out = outFolder();
  const saved = process.env[MOCK_ORIGIN_KEY];
  process.env[MOCK_ORIGIN_KEY] = mockOrigin;
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      mode: MOCKS_MODE,
      logLevel: "warn",
      build: { outDir: out.folder, emptyOutDir: true, manifest: true, sourcemap: false },
    });
  } catch (error) {
    out.close();
    throw error;
  } finally {
    if (saved === undefined) delete process.env[MOCK_ORIGIN_KEY];
    else process.env[MOCK_ORIGIN_KEY] = saved;
  }
  const manifest = JSON.parse(readFileSync(join(out.folder, ".vite", "manifest.json"), "utf8")) as Manifest;
  return { ...out, manifest };
}

/** Every `bench/entries/<name>/*.html` as a page of one build. */
export async function buildEntries(): Promise<Built> {
  const out = outFolder();
  const input: Record<string, string> = {};
  for (const entry of readdirSync(ENTRIES, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    for (const file of readdirSync(join(ENTRIES, entry.name)))
      if (file.endsWith(".html")) input[`${entry.name}/${file}`] = join(ENTRIES, entry.name, file);
  }
  try {
    await build({
      root: ENTRIES,
      configFile: false,
      logLevel: "warn",
      plugins: [preact()],
      base: "./",
      build: {
        outDir: out.folder,
        emptyOutDir: true,
        target: "es2020",
        rolldownOptions: { input },
      },
    });
  } catch (error) {
    out.close();
    throw error;
  }
  return out;
}
