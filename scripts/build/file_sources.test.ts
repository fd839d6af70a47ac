/*
 * Checks how the declared file origins are read, split, tidied and refused. Declarations come from
 * an environment object passed in or from a deploy.env in a temporary root, so the real
 * environment and project folder play no part.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { readFileSources } from "./file_sources";

/**
 * A fresh folder without a deploy.env, so only the env argument can declare anything.
 */
const NO_FILE = mkdtempSync(join(tmpdir(), "file-sources-"));

/**
 * Production rules apply unless a test passes false.
 */
const read = (value: string, requireHttps = true) =>
  readFileSources({ root: NO_FILE, requireHttps, env: { NEVORA_FILE_ORIGINS: value } });

describe("readFileSources", () => {
  test("nothing declared: the host serves its files from the module's origin", () => {
    expect(readFileSources({ root: NO_FILE, requireHttps: true, env: {} })).toEqual([]);
  });

  test("origins and custom schemes, separated by spaces, become sources", () => {
    // Extra spaces are ignored, the slash after the port is dropped, a custom scheme keeps its
    // colon, and the order stays as declared.
    expect(read(" https://appassets.example  nevora-files: https://cdn.example:8443/ ")).toEqual([
      "https://appassets.example",
      "nevora-files:",
      "https://cdn.example:8443",
    ]);
  });

  test("deploy.env declares them when the environment does not", () => {
    const root = mkdtempSync(join(tmpdir(), "file-sources-"));
    writeFileSync(join(root, "deploy.env"), "NEVORA_FILE_ORIGINS=https://files.example\n");
    expect(readFileSources({ root, requireHttps: true, env: {} })).toEqual(["https://files.example"]);
  });

  test.each([
    ["an address with a path (the policy names origins)", "https://files.example/fonts", /without a path/],
    ["plain http in a production build", "http://127.0.0.1:8080", /must be https/],
    ["a whole web scheme", "https:", /every https: address/],
    ["data: addresses", "data:", /every data: address/],
    ["text that is no origin", "files.example", /neither an origin nor a scheme/],
  ])("refuses %s", (_name, value, message) => {
    // Runs under production rules, so plain http is refused even for a loopback address.
    expect(() => read(value)).toThrow(message);
  });

  test("outside production, plain http only on this machine", () => {
    expect(read("http://127.0.0.1:8080", false)).toEqual(["http://127.0.0.1:8080"]);
    expect(() => read("http://files.example", false)).toThrow(/loopback/);
  });
});
