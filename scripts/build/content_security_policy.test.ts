/*
 * Checks the policy text by taking it apart into directives, so that the tests compare sources and
 * not one long string. Most cases go through bundleSources, as a build does, and so cover both how
 * hosts become sources and how sources become text. The nonce case passes its sources directly,
 * because bundleSources never sets one.
 */
import { describe, expect, test } from "vitest";
import { bundleSources, contentSecurityPolicy } from "./content_security_policy";

const RELEASE = {
  devServiceHost: "https://dev-api.example",
  releaseServiceHost: "https://api.example",
  devPageHost: "https://dev-m.example",
  releasePageHost: "https://m.example",
};

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      // The first word is the directive's name and the rest are its sources, in the order written.
      const [name = "", ...values] = directive.split(" ");
      return [name, values];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  test("a release bundle: nothing by default, own scripts and styles, requests to the two service hosts only", () => {
    // The whole object is compared, so an added directive or source fails too. The page hosts must
    // not appear anywhere.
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
    // The https: source does not cover an http address, so the mock has to be listed for images as
    // well.
    expect(policy["img-src"]).toEqual(["'self'", "https:", mock]);
    expect(policy["connect-src"]).toEqual([mock]);
  });

  test("a style nonce is a style source only; no inline or eval source is ever allowed for scripts", () => {
    const policy = contentSecurityPolicy({ connect: ["'self'"], images: [], fonts: [], styleNonce: "abc" });
    expect(directives(policy)["style-src"]).toEqual(["'self'", "'nonce-abc'"]);
    expect(directives(policy)["script-src"]).toEqual(["'self'"]);
    // One pattern catches both 'unsafe-inline' and 'unsafe-eval', in any directive.
    expect(policy).not.toMatch(/unsafe/);
  });
});
