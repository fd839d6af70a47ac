/*
 * Builds the Android host with real compilers and requires a summary line with no failed tests.
 */
import { expect, test } from "vitest";
import { buildAndroidHost } from "./build_host";

test(
  "the reference Android host compiles and its core passes its JVM tests",
  { timeout: 240_000 },
  async () => {
    const build = await buildAndroidHost();
    expect(build.ok, build.output).toBe(true);
    expect(build.output).toMatch(/^\d+ passed, 0 failed$/m);
  },
);
