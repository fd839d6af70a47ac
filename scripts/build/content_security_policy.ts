// The content security policy of the module's page: what the page may load and from where. The
// shipped bundle carries it in its index.html; a host that serves the files may send the same text
// as a Content-Security-Policy header.
import type { DeployHosts } from "../deploy-hosts.ts";

export interface PolicySources {
  /** Where requests may go: the back ends, and in development the dev server itself. */
  readonly connect: readonly string[];
  /** Images beyond the module's own files and any https address. */
  readonly images: readonly string[];
  /** Fonts beyond the module's own files: where the host's file addresses point. */
  readonly fonts: readonly string[];
  /** A development server's nonce for the styles it injects; never set for a build. */
  readonly styleNonce?: string;
}

/** A page on the same machine: the development host, the mock back ends of a local check. */
export const LOOPBACK_PAGES = "http://127.0.0.1:*";

/** The two hosts that the module's requests go to (the page hosts are opened by the host, never fetched). */
export function serviceHosts(hosts: DeployHosts): string[] {
  return [...new Set([hosts.devServiceHost, hosts.releaseServiceHost])];
}

/**
 * The policy's sources for a bundle. An https back end's covers are covered by `https:`; a
 * loopback back end (a local check against the mock) names its covers itself.
 */
export function bundleSources(hosts: DeployHosts, fileSources: readonly string[]): PolicySources {
  const connect = serviceHosts(hosts);
  return { connect, images: connect.filter((host) => !host.startsWith("https:")), fonts: fileSources };
}

/**
 * The policy text. Nothing is allowed by default; scripts and stylesheets come only from the
 * module's own origin, with no inline code and no eval (style properties set from script are
 * CSSOM and stay allowed).
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const nonce = sources.styleNonce === undefined ? [] : [`'nonce-${sources.styleNonce}'`];
  const directives: [string, readonly string[]][] = [
    ["default-src", ["'none'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'", ...nonce]],
    ["img-src", ["'self'", "https:", ...sources.images]],
    ["font-src", ["'self'", ...sources.fonts]],
    ["connect-src", sources.connect],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, values]) => [name, ...new Set(values)].join(" ")).join("; ");
}
