import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";
import { BROWSER_TEST_TIMEOUT_MS, PATIENCE_MS } from "./e2e/support/patience";

const testHosts = {
  devServiceHost: "https://dev-api.test",
  releaseServiceHost: "https://api.test",
  devPageHost: "https://dev-m.test",
  releasePageHost: "https://m.test",
};

export default defineConfig({
  plugins: [preact()],
  define: { __NEVORA_HOSTS__: JSON.stringify(testHosts) },
  test: {
    // The default output, then one plain closing line of counts for CI's log.
    reporters: ["default", "./scripts/summary-reporter.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "packages/*/src/**/*.test.{ts,tsx}",
            "src/**/*.test.{ts,tsx}",
            "devhost/**/*.test.{ts,tsx}",
            "scripts/**/*.test.ts",
            "bench/**/*.test.ts",
          ],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          // The reference hosts' compilers start in seconds each: apart, so the unit lane stays quick alone.
          name: "hosts",
          include: ["hosts/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          exclude: ["e2e/webkit/**"],
          environment: "node",
          testTimeout: BROWSER_TEST_TIMEOUT_MS,
          hookTimeout: BROWSER_TEST_TIMEOUT_MS,
          // A bare expect.poll waits for its condition as long as the others do, not one second.
          expect: { poll: { timeout: PATIENCE_MS } },
          fileParallelism: true,
          // Real input through real engines on a machine that runs the other lanes at once: a test
          // that needed a second run is named in the closing line's report, never silently passed.
          retry: 1,
        },
      },
      {
        extends: true,
        test: {
          // The same checks in WebKitGTK (the engine of iOS web views) through its WebDriver.
          name: "webkit",
          include: ["e2e/webkit/**/*.test.ts"],
          environment: "node",
          testTimeout: BROWSER_TEST_TIMEOUT_MS,
          hookTimeout: BROWSER_TEST_TIMEOUT_MS,
          expect: { poll: { timeout: PATIENCE_MS } },
          fileParallelism: true,
          // Real input through real engines on a machine that runs the other lanes at once: a test
          // that needed a second run is named in the closing line's report, never silently passed.
          retry: 1,
        },
      },
    ],
  },
});
