// A page of the bench host with its frame: the module opened by a scripted host, or a baseline
// page in the same frame, with the frame agent in every frame. The screen suites drive it as a
// host and a finger would.
import type { Frame, Page } from "playwright-core";
import type { BenchHost } from "../entries/host/bench_host";
import type { HostTimes } from "../entries/host/host_timeline";
import { AGENT_SOURCE, startupOf, type AgentWindow, type StartupReport } from "./agent";
import { CPU_SLOWDOWN, openBenchPage, openProfilePage, type BenchPage } from "./browser_page";
import type { BenchEnvironment } from "./environment";

export interface HostedOptions {
  /** What the frame shows: "/module/index.html" (the default) or another page of the server. */
  frame?: string;
  /** The mock user's token. */
  token?: string;
  /** A route the host opens in a new container as soon as the module is ready. */
  open?: string;
  /** Names `open` in the module's URL too, so the module can start its requests before the push. */
  nameRoute?: boolean;
  /** A text whose first presentation the frame agent times from the frame's navigation (see `nextStartup`). */
  watchStartup?: string;
  /**
   * The frame from another site, in a renderer process of its own (slowed like the host's), as a
   * web view runs apart from its app; else the frame shares the host page's process.
   */
  crossSite?: boolean;
  /**
   * A profile folder: the page opens in a new browser process on it, with the disk cache an
   * earlier page on it left, instead of in a fresh context of the run's browser.
   */
  profile?: string;
  /** Called before the host page loads, to watch the page from its first request. */
  watch?: (page: Page) => void;
}

export interface HostedPage extends BenchPage {
  frame: Frame;
  /** The next start-up the frame agent reports (see `watchStartup`, and `watchAgain` for another). */
  nextStartup(): Promise<StartupReport>;
  /** Watches the frame's document for the next presentation of `text` (a start-up inside a running module). */
  watchAgain(text: string): Promise<void>;
  /** When each bridge call first went by at the host, since the last `clearHostTimes` (ms since the epoch). */
  hostTimes(): Promise<HostTimes>;
  clearHostTimes(): Promise<void>;
  openRoute(routerName: string, args?: Record<string, unknown>): Promise<string>;
  pushInContainer(routerName: string): Promise<void>;
  back(): Promise<void>;
  /** Settles once the host has no module container left open and the module shows only its root page. */
  allContainersClosed(): Promise<void>;
}

type HostWindow = Window & { benchHost: BenchHost };

/** Reports as they come, each taken once, in order. */
class Reports<T> {
  private readonly waiting: ((report: T) => void)[] = [];
  private readonly kept: T[] = [];

  add(report: T): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(report);
    else this.kept.push(report);
  }

  next(): Promise<T> {
    const kept = this.kept.shift();
    if (kept !== undefined) return Promise.resolve(kept);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export async function openHostedPage(
  env: BenchEnvironment,
  options: HostedOptions = {},
): Promise<HostedPage> {
  const bench = options.profile ? await openProfilePage(options.profile) : await openBenchPage(env.browser);
  const watched = options.watchStartup;
  const start =
    watched === undefined ? "" : `\nif (window !== top) benchAgent.watchStartup(${JSON.stringify(watched)});`;
  await bench.page.addInitScript({ content: AGENT_SOURCE + start });
  const startups = new Reports<StartupReport>();
  bench.page.on("console", (message) => {
    const report = startupOf(message.text());
    if (report) startups.add(report);
  });
  options.watch?.(bench.page);
  const query = new URLSearchParams();
  query.set("frame", options.frame ?? "/module/index.html");
  if (options.token) query.set("token", options.token);
  if (options.open) query.set("open", options.open);
  if (options.nameRoute) query.set("named", "1");
  if (options.crossSite) query.set("site", "other");
  await bench.page.goto(`${env.origin}/entries/host/index.html?${query}`);
  const frame = await (await bench.page.waitForSelector("iframe")).contentFrame();
  if (!frame) throw new Error("The bench host has no frame");
  const page = bench.page;
  if (options.crossSite) {
    // The frame's process is slowed while it shows its blank page, before the start-up begins.
    const frameSession = await page.context().newCDPSession(frame);
    await frameSession.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const navigated = frame.waitForNavigation();
    await page.evaluate(() => (window as unknown as HostWindow).benchHost.start());
    await navigated;
  }
  if (!options.frame) await page.evaluate(() => (window as unknown as HostWindow).benchHost.ready());
  return {
    ...bench,
    frame,
    nextStartup: () => startups.next(),
    watchAgain: (text) =>
      frame.evaluate((wanted) => (window as unknown as AgentWindow).benchAgent.watchStartup(wanted), text),
    hostTimes: () => page.evaluate(() => (window as unknown as HostWindow).benchHost.hostTimes()),
    clearHostTimes: () => page.evaluate(() => (window as unknown as HostWindow).benchHost.clearHostTimes()),
    openRoute: (routerName, args = {}) =>
      page.evaluate(([name, map]) => (window as unknown as HostWindow).benchHost.openRoute(name, map), [
        routerName,
        args,
      ] as const),
    pushInContainer: (routerName) =>
      page.evaluate((name) => (window as unknown as HostWindow).benchHost.pushInContainer(name), routerName),
    back: () => page.evaluate(() => (window as unknown as HostWindow).benchHost.back()),
    allContainersClosed: async () => {
      await page.waitForFunction(() => (window as unknown as HostWindow).benchHost.moduleContainers() === 0);
      // The module takes its popped pages down a moment after the host's container is gone.
      await frame.waitForFunction(() => document.querySelectorAll("[data-testid=route]").length === 1);
    },
  };
}

/** Whether a route shows its screen: the module's page for unknown routes means it has not landed. */
export type Shown = "shown" | "not found";

/**
 * Waits until the frame's text holds `text` (the screen is there) or the page for unknown routes
 * is shown (it is not built yet).
 */
export async function whenShown(frame: Frame, text: string, timeout = 15_000): Promise<Shown> {
  const handle = await frame.waitForFunction(
    (wanted) => {
      if (document.querySelector(".not-found-page")) return "not found";
      return document.body?.textContent?.includes(wanted) ? "shown" : false;
    },
    text,
    { timeout, polling: "raf" },
  );
  return (await handle.jsonValue()) as Shown;
}
