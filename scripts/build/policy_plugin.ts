// Puts the content security policy into the module's index.html, for the dev server and the build.
import { randomBytes } from "node:crypto";
import type { Plugin } from "vite";
import type { DeployHosts } from "../deploy-hosts.ts";
import {
  bundleSources,
  contentSecurityPolicy,
  inlineCode,
  LOOPBACK_PAGES,
  serviceHosts,
  type PolicySources,
} from "./content_security_policy.ts";

export interface PolicyOptions {
  readonly hosts: DeployHosts;
  readonly fileSources: readonly string[];
  /** A build that runs against the development host's pages on this machine: its fonts come from there. */
  readonly loopbackFiles: boolean;
}

/** The module's own page; the gallery and other dev pages of the same server are not the module. */
const MODULE_PAGE = "/index.html";

function attributeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("'", "&#39;");
}

export function contentSecurityPolicyPlugin(options: PolicyOptions): Plugin {
  let sources: PolicySources | undefined;
  let building = false;
  return {
    name: "nevora-content-security-policy",
    config(_config, { command }) {
      const fonts = options.loopbackFiles ? [...options.fileSources, LOOPBACK_PAGES] : options.fileSources;
      if (command === "build") {
        building = true;
        sources = bundleSources(options.hosts, fonts);
        // An inlined asset would be a data: address, which the policy does not allow.
        return { build: { assetsInlineLimit: 0 } };
      }
      // The dev server injects the stylesheets as <style> elements with this nonce, talks to its own
      // origin (module reloads), and the development host page serves the fonts from loopback.
      const nonce = randomBytes(16).toString("base64");
      const hosts = serviceHosts(options.hosts);
      sources = {
        connect: ["'self'", ...hosts],
        images: hosts,
        fonts: [...options.fileSources, LOOPBACK_PAGES],
        styleNonce: nonce,
      };
      return { html: { cspNonce: nonce } };
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== MODULE_PAGE || !sources) return undefined;
        // Right after the charset, which must stay within the page's first 1024 bytes, and before
        // anything the page loads.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error("index.html has no <meta charset>, which the policy follows");
        const at = charset.index + charset[0].length;
        // A built page's own inline code (its prerendered first screen) is allowed by its hashes.
        const policy = building ? { ...sources, inline: inlineCode(html) } : sources;
        const content = attributeText(contentSecurityPolicy(policy));
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`;
        return html.slice(0, at) + meta + html.slice(at);
      },
    },
  };
}
