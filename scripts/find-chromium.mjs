// Stops `npm test` early, with a message a person can act on, when no Chromium is available.
import { findChromium } from "./chromium-path.mjs";

if (!findChromium()) {
  console.error(
    "No Chromium found: the browser tests need one. Looked in CHROME_PATH (unset or not executable) " +
      "and on PATH (chromium, chromium-browser, google-chrome). Install Debian's `chromium` package " +
      "or set CHROME_PATH to a Chromium executable.",
  );
  process.exit(1);
}
