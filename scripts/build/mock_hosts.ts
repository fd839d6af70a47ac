// The build that runs against the mock back ends of `npm run mocks`: all four hosts on one loopback
// address, named by NEVORA_MOCK_ORIGIN. It is written to its own folder, its manifest says its mode,
// and nothing of a real deployment's settings goes into it.
import { isLoopback, type DeployHosts } from "../deploy-hosts.ts";

export const MOCKS_MODE = "mocks";
export const MOCKS_FOLDER = "dist-mocks";
export const MOCK_ORIGIN_KEY = "NEVORA_MOCK_ORIGIN";
/** Where `npm run mocks` listens unless told otherwise. */
export const DEFAULT_MOCK_PORT = 5175;
export const DEFAULT_MOCK_ORIGIN = `http://127.0.0.1:${DEFAULT_MOCK_PORT}`;

/** The four hosts of a mocks build: the mock's origin, which must be on this machine. */
export function readMockHosts(env: NodeJS.ProcessEnv = process.env): DeployHosts {
  const value = env[MOCK_ORIGIN_KEY] || DEFAULT_MOCK_ORIGIN;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${MOCK_ORIGIN_KEY} is not an absolute address: ${value}`);
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || !isLoopback(url))
    throw new Error(`${MOCK_ORIGIN_KEY} must be an http address on this machine (loopback): ${value}`);
  const origin = url.origin;
  return { devServiceHost: origin, releaseServiceHost: origin, devPageHost: origin, releasePageHost: origin };
}
