// Real builds of the module into temporary folders: what a host team would ship.
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { PROTOCOL_VERSION } from "../../packages/toolkit/src/bridge/host_capabilities";
import { DEPLOY_HOST_KEYS, type DeployHosts } from "../deploy-hosts";
import { LOCAL_CHECK_MODE } from "./bundle_plugins";
import { CLASSIC_CLOSE, CLASSIC_OPEN } from "./classic_entry_plugin";
import { COMPILE_ALL_HINT } from "./compile_hint";
import type { BundleManifest } from "./bundle_manifest";
import { bundleSources, contentSecurityPolicy, inlineCode, LOOPBACK_PAGES } from "./content_security_policy";
import { FILE_ORIGINS_KEY } from "./file_sources";
import { MOCK_ORIGIN_KEY, MOCKS_MODE } from "./mock_hosts";
import { mapsFolder } from "./source_maps_plugin";

/**
 * Runs Vite on the module with chosen modes and hosts, then compares what lands on disk with what
 * the bundle's own helpers say should be there. Settings travel through process.env, which
 * buildInto sets for one build and puts back afterwards, so builds have to be awaited one after
 * another. The production tests share a single built folder and just read it; the other groups
 * build their own or expect the build to reject. Folders are noted as they are made and removed
 * once the tests are over.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const RELEASE: DeployHosts = {
  devServiceHost: "https://dev-api.nevora.test",
  releaseServiceHost: "https://api.nevora.test",
  devPageHost: "https://dev-m.nevora.test",
  releasePageHost: "https://m.nevora.test",
};
const FILE_ORIGINS = "https://appassets.nevora.test";

/**
 * Output and map folders of the builds so far, filled by buildInto and emptied from disk in
 * afterAll.
 */
const made: string[] = [];

/** Builds the module in `mode` with `hosts` (and the given file origins) into a fresh folder. */
async function buildInto(
  mode: string,
  hosts: DeployHosts,
  fileOrigins = "",
  more: Record<string, string> = {},
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "nevora-bundle-"));
  // Noted before the build starts, so a build that rejects still has its folders removed. The maps
  // folder needs its own entry because it lies beside outDir, not inside it.
  made.push(outDir, mapsFolder(outDir));
  // The test runner's NODE_ENV ("test") would make Vite build development code.
  const settings: Record<string, string> = {
    [FILE_ORIGINS_KEY]: fileOrigins,
    NODE_ENV: "production",
    ...more,
  };
  // Runs after `more` is spread in, so a host key given there loses to `hosts`.
  for (const [field, key] of Object.entries(DEPLOY_HOST_KEYS))
    settings[key] = hosts[field as keyof DeployHosts];
  // The old values must be read before the assignment below overwrites them; a key that was not
  // set is kept as undefined.
  const saved = Object.keys(settings).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, settings);
  try {
    // Inline options take precedence over the config file, so the output goes to the temporary
    // folder. Vite does not empty a folder outside its root by default, hence the explicit
    // emptyOutDir.
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      mode,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Also runs when the build rejects, as several tests expect; otherwise a refused host would
    // leak into the next build.
    for (const [key, value] of saved) {
      // Assigning undefined to an environment variable would store the text "undefined", so a key
      // that was absent is deleted instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

/**
 * Paths relative to `folder`, with "/" on every platform, in the default string order: for the
 * folder /tmp/x, /tmp/x/assets/a.js becomes assets/a.js. Folders themselves are left out.
 */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(folder.length + 1)
        .replaceAll("\\", "/"),
    )
    .sort();
}

const manifestOf = (folder: string) =>
  JSON.parse(readFileSync(join(folder, "manifest.json"), "utf8")) as BundleManifest;

/** The policy text of a built index.html's meta element. */
function policyOf(folder: string): string | undefined {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  // Expects http-equiv before content and double quotes around both; any other form gives
  // undefined. The apostrophes inside the value are stored as &#39; and have to be turned back
  // before comparing with policy text.
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return match?.[1]?.replaceAll("&#39;", "'");
}

afterAll(() => {
  // `force` lets the removal pass over a folder that was never created, such as the maps folder of
  // a build that stopped early.
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
});

describe("the production bundle", () => {
  let dist = "";
  beforeAll(async () => {
    // Built once for the whole group, with a minute allowed because a full build can outlast the
    // default hook timeout. Tests here must not change the folder, as later ones read it too.
    dist = await buildInto("production", RELEASE, FILE_ORIGINS);
  }, 60_000);

  test("its manifest lists every shipped file with its size and SHA-256, and names the build", () => {
    const manifest = manifestOf(dist);
    expect(manifest).toMatchObject({
      version: JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")).version,
      protocolVersion: PROTOCOL_VERSION,
      mode: "production",
      hosts: RELEASE,
    });
    // Compares order as well as content: both sides sort by plain string comparison. The manifest
    // leaves itself out, since it cannot contain its own hash.
    expect(manifest.files.map((file) => file.path)).toEqual(
      filesOf(dist).filter((path) => path !== "manifest.json"),
    );
    for (const file of manifest.files) {
      const bytes = readFileSync(join(dist, file.path));
      // Recomputed from the bytes on disk, so a file altered after the manifest was written would
      // fail here.
      expect({
        path: file.path,
        size: bytes.length,
        sha256: createHash("sha256").update(bytes).digest("hex"),
      }).toEqual(file);
    }
  });

  test("no source map is shipped; each is beside the folder under its file's name, and no file names one", () => {
    const shipped = filesOf(dist);
    expect(shipped.filter((path) => path.endsWith(".map"))).toEqual([]);
    const scripts = shipped.filter((path) => path.endsWith(".js"));
    // Without at least one script the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(filesOf(mapsFolder(dist))).toEqual(scripts.map((path) => `${path}.map`));
    for (const script of scripts) {
      expect(readFileSync(join(dist, script), "utf8")).not.toContain("sourceMappingURL");
      const map = JSON.parse(readFileSync(join(mapsFolder(dist), `${script}.map`), "utf8")) as {
        file: string;
      };
      // A suffix match, so it holds whether the map names the bare file or includes its folder:
      // assets/a.js ends with a.js.
      expect(script.endsWith(map.file)).toBe(true);
    }
  });

  test("index.html carries the policy of its hosts and file origins, its own inline code allowed by hashes", () => {
    const html = readFileSync(join(dist, "index.html"), "utf8");
    const inline = inlineCode(html);
    // The expected policy is computed from the inline code found in the finished page, so a step
    // that changed that code after the policy was written would break the match.
    expect(policyOf(dist)).toBe(contentSecurityPolicy({ ...bundleSources(RELEASE, [FILE_ORIGINS]), inline }));
    expect(inline.scripts).toHaveLength(1);
    expect(inline.styles).toHaveLength(1);
    expect(inline.styleAttributes.length).toBeGreaterThan(0);
    // The stylesheet is in the page itself, its files addressed from the page.
    expect(html).not.toMatch(/<link[^>]*stylesheet/);
    expect(html).toMatch(/url\(\.\/assets\/appIconFont-[^)]+\.ttf\)/);
    expect(policyOf(dist)).not.toContain("'unsafe-inline'");
  });

  test("its script is production code: no Preact debug hooks", () => {
    const scripts = filesOf(dist).filter((path) => path.endsWith(".js"));
    // The message is a string literal from Preact's debug module, so it would survive
    // minification. NODE_ENV set in buildInto keeps the build in production form.
    for (const script of scripts)
      expect(readFileSync(join(dist, script), "utf8")).not.toContain(
        "Undefined component passed to createElement()",
      );
  });

  test("each script opens with the hint to compile all its functions up front", () => {
    const scripts = filesOf(dist).filter((path) => path.endsWith(".js"));
    for (const script of scripts)
      expect(readFileSync(join(dist, script), "utf8").split("\n", 1)[0]).toBe(COMPILE_ALL_HINT);
  });

  test("each script is ASCII only, its texts' other characters written as escapes", () => {
    for (const script of filesOf(dist).filter((path) => path.endsWith(".js"))) {
      const code = readFileSync(join(dist, script), "utf8");
      // The range includes line breaks and there is no m flag, so the pattern has to cover the
      // whole file, not one line.
      expect(code).toMatch(/^[\x00-\x7f]*$/);
    }
    // The consume list's name, "消费订单".
    expect(
      filesOf(dist).some((path) =>
        readFileSync(join(dist, path), "utf8").includes("\\u6D88\\u8D39\\u8BA2\\u5355"),
      ),
    ).toBe(true);
  });

  test("its first script ships as a classic script, deferred, wrapped whole in a strict function", () => {
    const html = readFileSync(join(dist, "index.html"), "utf8");
    // Collects opening tags in page order, so the comparison below fixes both their number and
    // their sequence.
    const scripts = [...html.matchAll(/<script[^>]*>/g)].map(([tag]) => tag);
    // Besides the prerendered first screen's own small one, inline.
    expect(scripts).toEqual([
      expect.stringMatching(/^<script defer src="\.\/assets\/[^"]+\.js">$/),
      "<script>",
    ]);
    // The non-null assertions rely on the check just above, which has proved that the first tag
    // has this src. The capture drops "./", leaving a path that can be joined to the folder.
    const src = /src="\.\/([^"]+)"/.exec(scripts[0]!)![1]!;
    // The hint stands outside the wrapper, so it is split off before checking where the wrapped
    // code starts and ends.
    const [hint, ...body] = readFileSync(join(dist, src), "utf8").split("\n");
    expect(hint).toBe(COMPILE_ALL_HINT);
    const code = body.join("\n");
    expect(code.startsWith(CLASSIC_OPEN)).toBe(true);
    expect(code.endsWith(CLASSIC_CLOSE.slice(1))).toBe(true);
    // import.meta is a syntax error in a classic script and would stop the whole file from
    // running.
    expect(code).not.toContain("import.meta");
  });

  test("no asset is inlined as a data: address, which the policy would refuse", () => {
    for (const path of filesOf(dist).filter((file) => /\.(css|js)$/.test(file)))
      expect(readFileSync(join(dist, path), "utf8")).not.toMatch(/url\(\s*["']?data:/);
  });

  test("a production build refuses a plain http host, even on this machine", async () => {
    // Production has no entry in MOCK_BUILDS, so bundleSettings asks for https, and a loopback
    // address earns no exception.
    await expect(
      buildInto("production", { ...RELEASE, releaseServiceHost: "http://127.0.0.1:5175" }),
    ).rejects.toThrow(/NEVORA_RELEASE_SERVICE_HOST must be https/);
  });
});

describe("the local check bundle", () => {
  test("runs against loopback back ends with fonts from loopback pages, and says it is no production build", async () => {
    const mock = "http://127.0.0.1:5175";
    const hosts = { ...RELEASE, devServiceHost: mock, releaseServiceHost: mock };
    const folder = await buildInto(LOCAL_CHECK_MODE, hosts);
    const inline = inlineCode(readFileSync(join(folder, "index.html"), "utf8"));
    // LOOPBACK_PAGES is expected because bundleSettings turns on loopbackFiles for this mode
    // alone.
    expect(policyOf(folder)).toBe(
      contentSecurityPolicy({ ...bundleSources(hosts, [LOOPBACK_PAGES]), inline }),
    );
    expect(manifestOf(folder)).toMatchObject({ mode: LOCAL_CHECK_MODE, hosts });
  }, 60_000);

  test("still refuses an http host that is not on this machine", async () => {
    await expect(
      buildInto(LOCAL_CHECK_MODE, { ...RELEASE, devServiceHost: "http://api.example" }),
    ).rejects.toThrow(/loopback/);
  });
});

describe("the mocks bundle", () => {
  test("points all four hosts at the mock, whatever the deployment settings say, lets its covers through the policy, and says it is no production build", async () => {
    const mock = "http://127.0.0.1:6101";
    // RELEASE still goes into the environment, yet must not show in the result: in this mode a
    // build takes its hosts from readMockHosts instead of readDeployHosts.
    const folder = await buildInto(MOCKS_MODE, RELEASE, "", { [MOCK_ORIGIN_KEY]: mock });
    const hosts = {
      devServiceHost: mock,
      releaseServiceHost: mock,
      devPageHost: mock,
      releasePageHost: mock,
    };
    expect(manifestOf(folder)).toMatchObject({ mode: MOCKS_MODE, hosts });
    const policy = policyOf(folder);
    const inline = inlineCode(readFileSync(join(folder, "index.html"), "utf8"));
    // No file origins are expected, unlike the local check, because loopbackFiles is off in this
    // mode.
    expect(policy).toBe(contentSecurityPolicy({ ...bundleSources(hosts, []), inline }));
    // The closing semicolon is part of the match, so the mock has to be the last source in the
    // directive.
    expect(policy).toContain(`img-src 'self' https: ${mock};`);
    expect(policy).toContain(`connect-src ${mock};`);
  }, 60_000);

  test("refuses a mock that is not on this machine", async () => {
    await expect(
      buildInto(MOCKS_MODE, RELEASE, "", { [MOCK_ORIGIN_KEY]: "http://10.0.2.2:5175" }),
    ).rejects.toThrow(/loopback/);
  });
});

describe("a build in any other mode", () => {
  test("refuses a plain http host, even on this machine", async () => {
    // "staging" is not listed in MOCK_BUILDS, so it falls under the same https rule as production;
    // here the development host is the one that breaks it.
    await expect(
      buildInto("staging", { ...RELEASE, devServiceHost: "http://127.0.0.1:5175" }),
    ).rejects.toThrow(/NEVORA_DEV_SERVICE_HOST must be https/);
  });
});
