// Where the host's `Files.url` addresses point, when that is not the module's own origin: the
// font-src of the policy. A host declares it in the build setting NEVORA_FILE_ORIGINS, a list of
// origins ("https://files.example") or custom schemes ("nevora-files:") separated by spaces.
import { existsSync } from "node:fs";
import { hostRefusal, parseEnvFile } from "../deploy-hosts.ts";

export const FILE_ORIGINS_KEY = "NEVORA_FILE_ORIGINS";

const CUSTOM_SCHEME = /^[a-z][a-z0-9+.-]*:$/;
const WEB_SCHEMES = new Set([
  "http:",
  "https:",
  "ws:",
  "wss:",
  "ftp:",
  "file:",
  "data:",
  "blob:",
  "javascript:",
]);

function source(entry: string, requireHttps: boolean): string {
  if (CUSTOM_SCHEME.test(entry)) {
    if (WEB_SCHEMES.has(entry)) throw new Error(`${FILE_ORIGINS_KEY} may not allow every ${entry} address`);
    return entry;
  }
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    throw new Error(`${FILE_ORIGINS_KEY} entry is neither an origin nor a scheme: ${entry}`);
  }
  if (url.origin === "null" || `${url.origin}/` !== url.href.replace(/\/?$/, "/")) {
    throw new Error(`${FILE_ORIGINS_KEY} entry must be an origin without a path: ${entry}`);
  }
  const refusal = hostRefusal(url, requireHttps);
  if (refusal) throw new Error(`${FILE_ORIGINS_KEY} entry ${refusal}: ${entry}`);
  return url.origin;
}

/** The declared file origins of a build (none: the host serves its files from the module's origin). */
export function readFileSources(options: {
  root: string;
  requireHttps: boolean;
  env?: NodeJS.ProcessEnv;
}): string[] {
  const env = options.env ?? process.env;
  const local = `${options.root}/deploy.env`;
  const value =
    env[FILE_ORIGINS_KEY] ?? (existsSync(local) ? parseEnvFile(local)[FILE_ORIGINS_KEY] : undefined);
  const entries = (value ?? "").split(/\s+/).filter((entry) => entry !== "");
  return entries.map((entry) => source(entry, options.requireHttps));
}
