// Reads the four deployment hosts for a build: the environment wins, then deploy.env, then the
// checked-in example (said out loud, so nobody ships example hosts by accident). Plain http is
// only ever a host on this machine (the mock back ends), and never in a production build.
import { existsSync, readFileSync } from "node:fs";
import type { DeployHosts } from "../src/env/deploy_hosts";

export type { DeployHosts };

/** The environment setting that names each host. */
export const DEPLOY_HOST_KEYS: Readonly<Record<keyof DeployHosts, string>> = {
  devServiceHost: "NEVORA_DEV_SERVICE_HOST",
  releaseServiceHost: "NEVORA_RELEASE_SERVICE_HOST",
  devPageHost: "NEVORA_DEV_PAGE_HOST",
  releasePageHost: "NEVORA_RELEASE_PAGE_HOST",
};

export function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, "utf8").split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] && match[2] !== undefined) out[match[1]] = match[2];
  }
  return out;
}

/** Whether `url` names this machine: the only place a plain http host may be. */
export function isLoopback(url: URL): boolean {
  return url.hostname === "localhost" || url.hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/** Why `url` may not be a host of this build, or undefined when it may. */
export function hostRefusal(url: URL, requireHttps: boolean): string | undefined {
  if (url.protocol === "https:") return undefined;
  if (requireHttps) return "must be https for a production build";
  if (url.protocol !== "http:") return "must be an http(s) address";
  return isLoopback(url) ? undefined : "may be plain http only on this machine (loopback)";
}

export function readDeployHosts(options: {
  root: string;
  requireHttps: boolean;
  env?: NodeJS.ProcessEnv;
  say?: (line: string) => void;
}): DeployHosts {
  const env = options.env ?? process.env;
  const say = options.say ?? ((line: string) => console.log(line));
  const local = `${options.root}/deploy.env`;
  const fromFile = existsSync(local) ? parseEnvFile(local) : {};
  const example = parseEnvFile(`${options.root}/deploy.env.example`);
  const hosts = {} as DeployHosts;
  const fellBack: string[] = [];
  for (const [field, key] of Object.entries(DEPLOY_HOST_KEYS) as [keyof DeployHosts, string][]) {
    let value = env[key] ?? fromFile[key];
    if (!value) {
      value = example[key];
      fellBack.push(key);
    }
    if (!value) throw new Error(`Deployment setting ${key} has no value`);
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`Deployment setting ${key} is not an absolute address: ${value}`);
    }
    const refusal = hostRefusal(url, options.requireHttps);
    if (refusal) throw new Error(`Deployment setting ${key} ${refusal}: ${value}`);
    hosts[field] = url.origin;
  }
  if (fellBack.length > 0) {
    say(`Using the example hosts of deploy.env.example for: ${fellBack.join(", ")}`);
  }
  return hosts;
}
