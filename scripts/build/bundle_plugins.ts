// The build's own steps around Vite's: the page's security policy, the maps out of the shipped
// folder, the manifest. One place, so vite.config.ts stays about Vite.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { PROTOCOL_VERSION } from "../../packages/toolkit/src/bridge/host_capabilities.ts";
import { readDeployHosts, type DeployHosts } from "../deploy-hosts.ts";
import { readFileSources } from "./file_sources.ts";
import { classicEntryPlugin } from "./classic_entry_plugin.ts";
import { MOCKS_FOLDER, MOCKS_MODE, readMockHosts } from "./mock_hosts.ts";
import { firstScreenPlugin } from "./first_screen_plugin.ts";
import { bundleManifestPlugin } from "./manifest_plugin.ts";
import { contentSecurityPolicyPlugin } from "./policy_plugin.ts";
import { sourceMapsBesidePlugin } from "./source_maps_plugin.ts";

/**
 * The mode of `npm run local-check`: the production bundle against the mock back ends on this
 * machine. It is written to its own folder, never to dist/, and its manifest says its mode.
 */
export const LOCAL_CHECK_MODE = "local-check";
export const LOCAL_CHECK_FOLDER = "dist-local-check";

export interface BundleSettings {
  readonly hosts: DeployHosts;
  readonly outDir: string;
  readonly plugins: Plugin[];
}

/** The builds made to run against the mock back ends: the only ones that may name a plain http host. */
const MOCK_BUILDS: Readonly<Record<string, string>> = {
  [LOCAL_CHECK_MODE]: LOCAL_CHECK_FOLDER,
  [MOCKS_MODE]: MOCKS_FOLDER,
};

export function bundleSettings(root: string, command: "build" | "serve", mode: string): BundleSettings {
  const mockFolder = Object.hasOwn(MOCK_BUILDS, mode) ? MOCK_BUILDS[mode] : undefined;
  const requireHttps = command === "build" && mockFolder === undefined;
  const hosts =
    command === "build" && mode === MOCKS_MODE ? readMockHosts() : readDeployHosts({ root, requireHttps });
  const fileSources = readFileSources({ root, requireHttps });
  const localCheck = mode === LOCAL_CHECK_MODE;
  const { version } = JSON.parse(readFileSync(`${root}/package.json`, "utf8")) as { version: string };
  return {
    hosts,
    outDir: mockFolder ?? "dist",
    plugins: [
      // Before the policy, which allows the page's inline code this writes.
      firstScreenPlugin(),
      contentSecurityPolicyPlugin({ hosts, fileSources, loopbackFiles: localCheck }),
      classicEntryPlugin(),
      sourceMapsBesidePlugin(),
      bundleManifestPlugin({ version, protocolVersion: PROTOCOL_VERSION, mode, hosts }),
    ],
  };
}
