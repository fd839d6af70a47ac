// The command line of `npm run mocks`.
import { DEFAULT_MOCK_PORT } from "../../scripts/build/mock_hosts";
import { REFERENCE_HOST_ORIGINS } from "./cors";

export interface StandaloneOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Page origins beyond loopback pages whose requests may read the answers. */
  readonly allowOrigins: readonly string[];
}

export const STANDALONE_USAGE = [
  "npm run mocks -- [--port N] [--allow-origin ORIGIN ...]",
  `  --port N               listen on 127.0.0.1:N (default ${DEFAULT_MOCK_PORT}; 0 picks a free port)`,
  `  --allow-origin ORIGIN  let pages of ORIGIN read the answers too (loopback pages and ${REFERENCE_HOST_ORIGINS.join(", ")} always may)`,
].join("\n");

/** A bare origin as a browser sends it in "Origin": a scheme, "://", a host and maybe a port, nothing more. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#@\s]+$/;

/** The options `args` give, or the text of what is wrong with them. */
export function readStandaloneOptions(args: readonly string[]): StandaloneOptions | string {
  let port = DEFAULT_MOCK_PORT;
  const allowOrigins = [...REFERENCE_HOST_ORIGINS];
  for (let at = 0; at < args.length; at += 2) {
    const [flag, value] = [args[at], args[at + 1]];
    if (value === undefined) return `${flag} wants a value`;
    if (flag === "--port") {
      if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
        return `--port wants a port number, not ${value}`;
      port = Number(value);
    } else if (flag === "--allow-origin") {
      const origin = value.toLowerCase();
      if (!ORIGIN.test(origin))
        return `--allow-origin wants an origin such as https://app.example, not ${value}`;
      allowOrigins.push(origin);
    } else {
      return `unknown option ${flag}`;
    }
  }
  return { port, allowOrigins };
}
