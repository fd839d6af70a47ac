/*
 * Runs `readDeployHosts` against real settings files: each case writes its own into a fresh
 * temporary folder and passes that as the root. The environment is handed in as an object as well,
 * so variables set on the machine running the tests cannot change a result. Covered are the order
 * in which the sources win, the reduction of an address to its origin, and the refusals.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { readDeployHosts } from "./deploy-hosts";

function root(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "hosts-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * Gives all four keys a valid host, so a case only sets the one it is about. Each root needs this
 * file, because `readDeployHosts` parses it even when no key falls back to it.
 */
const example = [
  "NEVORA_DEV_SERVICE_HOST=https://dev-api.example",
  "NEVORA_RELEASE_SERVICE_HOST=https://api.example",
  "NEVORA_DEV_PAGE_HOST=https://dev-m.example",
  "NEVORA_RELEASE_PAGE_HOST=https://m.example",
].join("\n");

describe("readDeployHosts", () => {
  test("falls back to the example file and says which keys it took from there", () => {
    const said: string[] = [];
    const hosts = readDeployHosts({
      root: root({ "deploy.env.example": example }),
      requireHttps: true,
      env: { NEVORA_DEV_SERVICE_HOST: "https://other.example/ignored/path" },
      say: (line) => said.push(line),
    });
    expect(hosts).toEqual({
      devServiceHost: "https://other.example",
      releaseServiceHost: "https://api.example",
      devPageHost: "https://dev-m.example",
      releasePageHost: "https://m.example",
    });
    // Three keys fall back here, yet they are joined into a single line; the key set in the
    // environment must not be among them.
    expect(said).toHaveLength(1);
    expect(said[0]).toContain("NEVORA_RELEASE_SERVICE_HOST");
    expect(said[0]).not.toContain("NEVORA_DEV_SERVICE_HOST");
  });

  test("deploy.env overrides the example, the environment overrides deploy.env", () => {
    const hosts = readDeployHosts({
      root: root({
        "deploy.env.example": example,
        "deploy.env":
          "NEVORA_DEV_PAGE_HOST=https://file.example\nNEVORA_RELEASE_PAGE_HOST=https://file2.example",
      }),
      requireHttps: false,
      env: { NEVORA_RELEASE_PAGE_HOST: "http://127.0.0.1:9000" },
      say: () => undefined,
    });
    expect(hosts.devPageHost).toBe("https://file.example");
    expect(hosts.releasePageHost).toBe("http://127.0.0.1:9000");
  });

  // "api.example" has no scheme, so `new URL` throws before the https rule is reached.
  test.each([
    ["a plain http host in a production build", "http://api.example", /must be https/],
    ["text that is not an address", "api.example", /not an absolute address/],
  ])("refuses %s", (_name, value, message) => {
    expect(() =>
      readDeployHosts({
        root: root({ "deploy.env.example": example }),
        requireHttps: true,
        env: { NEVORA_RELEASE_SERVICE_HOST: value },
        say: () => undefined,
      }),
    ).toThrow(message);
  });

  // The name "127.0.0.1.example" fails because the loopback pattern must match the whole host
  // name, and ftp is refused for its scheme even though its host is loopback.
  test.each([
    ["127.0.0.1", "http://127.0.0.1:5175", true],
    ["localhost", "http://localhost:5175", true],
    ["the IPv6 loopback", "http://[::1]:5175", true],
    ["another machine", "http://192.168.1.20:5175", false],
    ["a name that only starts like loopback", "http://127.0.0.1.example", false],
    ["another scheme", "ftp://127.0.0.1", false],
  ])("outside production, a plain http host on %s (%s) is allowed: %s", (_name, value, passes) => {
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const read = () =>
      readDeployHosts({
        root: root({ "deploy.env.example": example }),
        requireHttps: false,
        env: { NEVORA_DEV_SERVICE_HOST: value },
        say: () => undefined,
      });
    if (passes) expect(read().devServiceHost).toBe(new URL(value).origin);
    else expect(read).toThrow(/loopback|http\(s\)/);
  });
});
