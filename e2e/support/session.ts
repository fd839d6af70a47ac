// The shared set-up of the browser test files: Chromium, optionally the development host, and the
// folder the screenshots go to.
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { launchBrowser } from "./browser";
import { startDevhost, type Devhost, type DevhostOptions } from "./devhost";
import { takePolicyViolations, watchedBrowser } from "./policy_violations";

export const ARTIFACTS = "e2e/.artifacts";

/** Where a screenshot named `name` (e.g. "routing-app-bar.png") is written. */
export function artifact(name: string): string {
  return `${ARTIFACTS}/${name}`;
}

export interface BrowserSession {
  readonly browser: Browser;
}

export interface DevhostSession extends BrowserSession {
  readonly devhost: Devhost;
}

export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is started in beforeAll; use it in hooks and tests only`);
  return value;
}

/** Launches Chromium before the file's tests and closes it after them. */
export function useBrowser(): BrowserSession {
  let browser: Browser | undefined;
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return {
    get browser() {
      return required(browser, "The browser");
    },
  };
}

/**
 * Launches Chromium and starts the development host before the file's tests; stops both after them.
 * Every page a test opens runs under the module's content security policy: a test fails on any
 * violation that it does not take itself (`takePolicyViolations`).
 */
export function useDevhostSession(options: DevhostOptions = {}): DevhostSession {
  const session = useBrowser();
  let devhost: Devhost | undefined;
  beforeAll(async () => {
    devhost = await startDevhost(options);
  });
  afterEach(() => {
    expect(takePolicyViolations()).toEqual([]);
  });
  afterAll(() => devhost?.close());
  let watched: Browser | undefined;
  return {
    get browser() {
      return (watched ??= watchedBrowser(session.browser));
    },
    get devhost() {
      return required(devhost, "The development host");
    },
  };
}
