// WebKitGTK's own WebDriver (Debian's webkit2gtk-driver) on a free loopback port, and one browser
// session through it, driven by selenium-webdriver as a plain W3C client (it never fetches a driver
// when given the server's address).
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { Builder, type WebDriver } from "selenium-webdriver";
import { stopProcess } from "./processes";

const START_ATTEMPTS = 5;
const READY_POLL_MS = 50;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === "object" ? resolve(address.port) : reject()));
    });
  });
}

/** Resolves once the driver answers on `port`, rejects when it ended first (its port was taken). */
async function ready(driver: ChildProcess, port: number): Promise<void> {
  while (driver.exitCode === null && driver.signalCode === null) {
    const answer = await fetch(`http://127.0.0.1:${port}/status`).catch(() => undefined);
    if (answer?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  throw new Error(`WebKitWebDriver ended at start (exit ${driver.exitCode})`);
}

/**
 * Starts WebKitWebDriver drawing on `display`. A port found free can be taken by a neighbour before
 * the driver binds it, so a driver that ends at start is started again on another.
 */
async function startDriver(display: string): Promise<{ url: string; process: ChildProcess }> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const driver = spawn("WebKitWebDriver", [`--port=${port}`, "--host=local"], {
      env: { ...process.env, DISPLAY: display },
      stdio: "ignore",
    });
    const spawned = new Promise<never>((_resolve, reject) =>
      driver.once("error", (error) =>
        reject(new Error(`WebKitWebDriver could not start (${error.message}); install webkit2gtk-driver.`)),
      ),
    );
    try {
      await Promise.race([ready(driver, port), spawned]);
      return { url: `http://127.0.0.1:${port}`, process: driver };
    } catch (error) {
      await stopProcess(driver);
      if (attempt >= START_ATTEMPTS || (error as Error).message.includes("could not start")) throw error;
    }
  }
}

export interface WebKit {
  readonly driver: WebDriver;
  stop(): Promise<void>;
}

/** A WebKit browser window of `width`×`height` on `display`, through a driver of its own. */
export async function startWebKit(display: string, width: number, height: number): Promise<WebKit> {
  const server = await startDriver(display);
  try {
    const driver = await new Builder()
      .usingServer(server.url)
      .withCapabilities({ browserName: "MiniBrowser" })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, width, height });
    return {
      driver,
      stop: async () => {
        await driver.quit().catch(() => undefined);
        await stopProcess(server.process);
      },
    };
  } catch (error) {
    await stopProcess(server.process);
    throw error;
  }
}
