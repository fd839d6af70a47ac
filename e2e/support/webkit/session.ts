// The WebKit lane's set-up of a test file: the development host (with the module's error recorder),
// a display server, WebKitWebDriver and one browser window, started before the file's tests and
// stopped after them.
import { mkdirSync } from "node:fs";
import type { WebDriver } from "selenium-webdriver";
import { error } from "selenium-webdriver";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startDevhost, type Devhost } from "../devhost";
import { ARTIFACTS, required } from "../session";
import { startDisplay, type Display } from "./display";
import { startWebKit, type WebKit } from "./driver";
import { errorRecorderPlugin } from "./error_recorder";

// The host page lays its panels beside the phone only from 1280 pixels on.
const WINDOW = { width: 1600, height: 1000 };
const SCRIPT_TIMEOUT_MS = 120_000;

export interface WebKitSession {
  readonly driver: WebDriver;
  readonly devhost: Devhost;
}

export function useWebKitSession(): WebKitSession {
  let devhost: Devhost | undefined;
  let display: Display | undefined;
  let webkit: WebKit | undefined;
  const openWindow = async (on: Display) => {
    webkit = await startWebKit(on.name, WINDOW.width, WINDOW.height);
    await webkit.driver.manage().setTimeouts({ script: SCRIPT_TIMEOUT_MS });
  };
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    [devhost, display] = await Promise.all([
      startDevhost({ modulePlugins: [errorRecorderPlugin()] }),
      startDisplay(WINDOW.width + 100, WINDOW.height + 100),
    ]);
    await openWindow(display);
  });
  // A WebKit page that crashed takes its driver session with it: the test that saw it fails, and
  // the next one (or its retry) gets a new window instead of failing on the dead session.
  beforeEach(async () => {
    if (!webkit || !display) return;
    try {
      await webkit.driver.getTitle();
    } catch (cause) {
      if (!(cause instanceof error.NoSuchSessionError)) throw cause;
      await webkit.stop();
      await openWindow(display);
    }
  });
  afterAll(async () => {
    await webkit?.stop();
    await display?.stop();
    await devhost?.close();
  });
  return {
    get driver() {
      return required(webkit, "WebKit").driver;
    },
    get devhost() {
      return required(devhost, "The development host");
    },
  };
}
