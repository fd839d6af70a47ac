// The content security policy of the module's page: what the page may load and from where. The
// shipped bundle carries it in its index.html; a host that serves the files may send the same text
// as a Content-Security-Policy header.
import { createHash } from "node:crypto";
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
  /** The page's own inline code, allowed by its hashes and nothing else. */
  readonly inline?: InlineCode;
}

/** Hashes of the code written into the page itself: its inline scripts and its style attributes. */
export interface InlineCode {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  readonly styleAttributes: readonly string[];
}

const ENTITIES: Readonly<Record<string, string>> = { amp: "&", quot: '"', apos: "'", lt: "<", gt: ">" };

/** An attribute's value as the browser reads it, which is what its hash is taken of. */
function attributeValue(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith("#x") || name.startsWith("#X"))
      return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The inline code of a built page: every script without an address, every style attribute. */
export function inlineCode(html: string): InlineCode {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((found) =>
    hashSource(found[1] ?? ""),
  );
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((found) =>
    hashSource(found[1] ?? ""),
  );
  const styleAttributes = [...html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)].map((found) =>
    hashSource(attributeValue(found[1] ?? "")),
  );
  return { scripts, styles, styleAttributes };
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
 * module's own origin, with no eval and no inline code but what the page itself carries, allowed by
 * its hashes (style properties set from script are CSSOM and stay allowed).
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const nonce = sources.styleNonce === undefined ? [] : [`'nonce-${sources.styleNonce}'`];
  const attributes = sources.inline?.styleAttributes ?? [];
  // Style attributes written into the page are allowed one by one, by their hashes.
  const styleAttributes = attributes.length === 0 ? [] : ["'unsafe-hashes'", ...attributes];
  const directives: [string, readonly string[]][] = [
    ["default-src", ["'none'"]],
    ["script-src", ["'self'", ...(sources.inline?.scripts ?? [])]],
    ["style-src", ["'self'", ...nonce, ...(sources.inline?.styles ?? []), ...styleAttributes]],
    ["img-src", ["'self'", "https:", ...sources.images]],
    ["font-src", ["'self'", ...sources.fonts]],
    ["connect-src", sources.connect],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, values]) => [name, ...new Set(values)].join(" ")).join("; ");
}
