// Debian's Chromium driven by playwright-core, headless; never a downloaded browser.
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../../scripts/chromium-path.mjs";

/** Launches the system's Chromium; fails with a clear message when there is none. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      "No Chromium found on PATH or in CHROME_PATH; install Debian's chromium package or set CHROME_PATH.",
    );
  // playwright-core adds --no-sandbox itself unless `chromiumSandbox` is set, so running as root works.
  return chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
}
