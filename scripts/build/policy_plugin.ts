// Puts the content security policy into the module's index.html, for the dev server and the build.
import { randomBytes } from "node:crypto";
import type { Plugin } from "vite";
import type { DeployHosts } from "../deploy-hosts.ts";
import {
  bundleSources,
  contentSecurityPolicy,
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

export function contentSecurityPolicyPlugin(options: PolicyOptions): Plugin {
  let sources: PolicySources | undefined;
  return {
    name: "nevora-content-security-policy",
    config(_config, { command }) {
      const fonts = options.loopbackFiles ? [...options.fileSources, LOOPBACK_PAGES] : options.fileSources;
      if (command === "build") {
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
      handler(_html, context) {
        if (context.path !== MODULE_PAGE || !sources) return undefined;
        const content = contentSecurityPolicy(sources);
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
