// A phone-sized page in Chromium with the CPU slowed 4x, as a mid-range phone runs the module,
// and the figures the DevTools protocol reads from it after garbage collection.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { launchProfile } from "../../e2e/support/browser";
import type { HeapSnapshot } from "./heap_snapshot";

export const CPU_SLOWDOWN = 4;
/** The phone every screen figure is taken on, in CSS pixels. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 } as const;

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Sets the CPU slowdown (1 for none), e.g. to load data quickly before a measurement. */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: PHONE.width, height: PHONE.height },
  deviceScaleFactor: PHONE.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
};

/** A fresh context (empty cache, no state) with one page, throttled. */
export async function openBenchPage(browser: Browser): Promise<BenchPage> {
  return benchPageIn(await browser.newContext(PHONE_CONTEXT));
}

/**
 * A page of a new browser process on the profile in `userDataDir` (its disk cache as an earlier
 * launch left it), throttled; closing it ends the process, which writes the cache back.
 */
export async function openProfilePage(userDataDir: string): Promise<BenchPage> {
  return benchPageIn(await launchProfile(userDataDir, PHONE_CONTEXT));
}

async function benchPageIn(context: BrowserContext): Promise<BenchPage> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const throttle = async (rate: number) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  };
  await throttle(CPU_SLOWDOWN);
  return { page, cdp, throttle, close: () => context.close() };
}

export interface Counters {
  /** JS heap in use, bytes. */
  heap: number;
  nodes: number;
  listeners: number;
}

/** The heap, DOM nodes and event listeners after a full garbage collection. */
export async function countersAfterGc(cdp: CDPSession): Promise<Counters> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** A heap snapshot of the page's renderer, which V8 takes after collecting all garbage. */
export async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}
