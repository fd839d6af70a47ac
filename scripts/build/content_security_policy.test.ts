/*
 * Checks the policy text by parsing it back into a record of directives, and the hashes of inline
 * code by computing them separately with node:crypto. Most cases pass the result of bundleSources
 * to contentSecurityPolicy; the nonce case writes its sources by hand, and the inline case adds
 * hashes to a bundle's sources.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { bundleSources, contentSecurityPolicy, inlineCode } from "./content_security_policy";

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

const RELEASE = {
  devServiceHost: "https://dev-api.example",
  releaseServiceHost: "https://api.example",
  devPageHost: "https://dev-m.example",
  releasePageHost: "https://m.example",
};

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Relies on how the policy is joined: a semicolon and a space between directives, one space
  // between sources. Of a directive named twice, only the last list would be kept.
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name = "", ...values] = directive.split(" ");
      return [name, values];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  test("a release bundle: nothing by default, own scripts and styles, requests to the two service hosts only", () => {
    // The whole record is compared, so a directive added or dropped fails here. Both service hosts
    // are https and add nothing to img-src.
    expect(directives(contentSecurityPolicy(bundleSources(RELEASE, ["nevora-files:"])))).toEqual({
      "default-src": ["'none'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "img-src": ["'self'", "https:"],
      "font-src": ["'self'", "nevora-files:"],
      "connect-src": ["https://dev-api.example", "https://api.example"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  test("one service host for both environments is named once", () => {
    const one = { ...RELEASE, devServiceHost: RELEASE.releaseServiceHost };
    expect(directives(contentSecurityPolicy(bundleSources(one, [])))["connect-src"]).toEqual([
      "https://api.example",
    ]);
  });

  test("a bundle against loopback back ends names them for its covers too, and nothing else", () => {
    const mock = "http://127.0.0.1:5175";
    const local = { ...RELEASE, devServiceHost: mock, releaseServiceHost: mock };
    const policy = directives(contentSecurityPolicy(bundleSources(local, [])));
    // The https: source does not cover an http host, so bundleSources keeps it for images; the two
    // equal hosts are already one.
    expect(policy["img-src"]).toEqual(["'self'", "https:", mock]);
    expect(policy["connect-src"]).toEqual([mock]);
  });

  test("a style nonce is a style source only; no inline or eval source is ever allowed for scripts", () => {
    const policy = contentSecurityPolicy({ connect: ["'self'"], images: [], fonts: [], styleNonce: "abc" });
    expect(directives(policy)["style-src"]).toEqual(["'self'", "'nonce-abc'"]);
    expect(directives(policy)["script-src"]).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe/);
  });
});

describe("inlineCode", () => {
  test("hashes scripts without an address and style attributes as the browser reads them", () => {
    const html = [
      '<script defer src="./a.js"></script><script>go()</script>',
      '<div style="font-family:&quot;x&quot;, y;color:#fff" data-style="no"><p style="">t</p></div>',
    ].join("");
    // The script with a src is skipped, quote entities are decoded before hashing, data-style does
    // not match because whitespace must precede style, and an empty style attribute still gets a
    // hash.
    expect(inlineCode(html)).toEqual({
      scripts: [hashOf("go()")],
      styles: [],
      styleAttributes: [hashOf('font-family:"x", y;color:#fff'), hashOf("")],
    });
  });

  test("a policy allows the page's style attributes by their hashes only, and its scripts by theirs", () => {
    const inline = { scripts: ["'sha256-s'"], styles: [], styleAttributes: ["'sha256-a'", "'sha256-a'"] };
    const policy = directives(contentSecurityPolicy({ ...bundleSources(RELEASE, []), inline }));
    expect(policy["script-src"]).toEqual(["'self'", "'sha256-s'"]);
    // The repeated hash appears once because each directive's values pass through a Set. Browsers
    // apply hashes to style attributes only alongside 'unsafe-hashes'.
    expect(policy["style-src"]).toEqual(["'self'", "'unsafe-hashes'", "'sha256-a'"]);
  });
});
