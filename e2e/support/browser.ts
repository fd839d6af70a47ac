// Debian's Chromium driven by playwright-core, headless; never a downloaded browser.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from "playwright-core";
import { findChromium } from "../../scripts/chromium-path.mjs";
import { PATIENCE_MS } from "./patience";

function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      "No Chromium found on PATH or in CHROME_PATH; install Debian's chromium package or set CHROME_PATH.",
    );
  return executablePath;
}

// playwright-core adds --no-sandbox itself unless `chromiumSandbox` is set, so running as root works.
const LAUNCH = { headless: true, args: ["--disable-gpu"] };

/**
 * The system's Chromium in a process of its own on the profile in `userDataDir`, which keeps its
 * disk caches from one launch to the next; closing the context ends the process.
 */
export async function launchProfile(
  userDataDir: string,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...LAUNCH,
    ...options,
    executablePath: chromiumPath(),
  });
  context.setDefaultTimeout(PATIENCE_MS);
  return context;
}

/** Launches the system's Chromium; fails with a clear message when there is none. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ ...LAUNCH, executablePath: chromiumPath() });
  // Playwright gives an action or a wait for an element 30 s, which a loaded machine can exceed when
  // the development host first builds a page; the browser tests' own patience applies instead.
  // `newPage` makes its context through `newContext` too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    context.setDefaultTimeout(PATIENCE_MS);
    return context;
  };
  return browser;
}
