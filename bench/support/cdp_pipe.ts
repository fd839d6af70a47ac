// Chromium driven over its DevTools pipe by hand, for a figure that Playwright's own agents would
// spoil: Playwright turns on the network domain in every page it knows, and with it on, the
// renderer copies and decodes each body it receives for DevTools, a long task on the page's main
// thread that a web view in an app never has.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { findChromium } from "../../scripts/chromium-path.mjs";

type Params = Record<string, unknown>;
type EventListener = (params: Params) => void;

/**
 * Either a reply, which repeats the `id` of its command and holds `result` or `error`, or an
 * event, which has a `method` and no `id`.
 */
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

/** One attached target's commands and events. */
export interface PipeSession {
  /**
   * Rejects with the browser's own error message, or when Chromium exits before replying.
   */
  send<T = unknown>(method: string, params?: Params): Promise<T>;
  on(event: string, listener: EventListener): void;
}

export interface PipeBrowser {
  version: string;
  /** A page in a fresh browser context (empty cache, no state); `close` drops the context. */
  newPage(): Promise<PipeSession & { close(): Promise<void> }>;
  close(): Promise<void>;
}

/**
 * Settles once Chromium has answered a first command. The caller must call `close`, which ends the
 * process and removes its profile folder.
 */
export async function launchPipeBrowser(): Promise<PipeBrowser> {
  const executable = findChromium();
  if (!executable) throw new Error("No Chromium found on PATH or in CHROME_PATH");
  const profile = mkdtempSync(join(tmpdir(), "nevora-bench-pipe-"));
  const child = spawn(
    executable,
    [
      "--headless",
      "--no-sandbox",
      "--disable-gpu",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-background-timer-throttling",
      "--disable-renderer-backgrounding",
      "--disable-backgrounding-occluded-windows",
      "--mute-audio",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  // Under `--remote-debugging-pipe` Chromium reads commands from descriptor 3 and writes replies
  // and events to descriptor 4.
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  // One map serves every session, because ids come from the single counter `nextId`.
  const pending = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, EventListener[]>();
  let nextId = 1;
  let buffered = "";
  // Decoding in the stream keeps a multi-byte character whole when it is split between two chunks.
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk: string) => {
    buffered += chunk;
    // Messages end in a NUL and chunks can break anywhere: of `{"id":1}\0{"id"` the first part is
    // handled and `{"id"` waits for the next chunk.
    for (let end = buffered.indexOf("\0"); end !== -1; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const waiter = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) waiter?.reject(new Error(message.error.message));
        else waiter?.resolve(message.result);
      } else if (message.method) {
        const key = `${message.sessionId ?? ""} ${message.method}`;
        for (const listener of listeners.get(key) ?? []) listener(message.params ?? {});
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  void exited.then(() => {
    // Without this, a command sent before a crash would leave its caller waiting forever.
    for (const waiter of pending.values()) waiter.reject(new Error("Chromium has exited"));
    pending.clear();
  });

  const session = (sessionId?: string): PipeSession => ({
    send: <T>(method: string, params: Params = {}) =>
      new Promise<T>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve: (result) => resolve(result as T), reject });
        // `JSON.stringify` leaves out an undefined `sessionId`, so the root session's commands
        // address the browser itself.
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      }),
    on: (event, listener) => {
      const key = `${sessionId ?? ""} ${event}`;
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
  });
  const root = session();
  const { product } = await root.send<{ product: string }>("Browser.getVersion");

  return {
    version: product.replace(/^[^/]*\//, ""),
    // Each step needs the id from the one before: context, then target, then session. With
    // `flatten`, the page's messages share this pipe and are told apart by `sessionId`.
    async newPage() {
      const { browserContextId } = await root.send<{ browserContextId: string }>(
        "Target.createBrowserContext",
      );
      const { targetId } = await root.send<{ targetId: string }>("Target.createTarget", {
        url: "about:blank",
        browserContextId,
      });
      const { sessionId } = await root.send<{ sessionId: string }>("Target.attachToTarget", {
        targetId,
        flatten: true,
      });
      return {
        ...session(sessionId),
        close: async () => {
          // The space after the id keeps a session `A1` from dropping the listeners of `A12`.
          for (const key of [...listeners.keys()]) if (key.startsWith(`${sessionId} `)) listeners.delete(key);
          await root.send("Target.disposeBrowserContext", { browserContextId });
        },
      };
    },
    async close() {
      // Chromium may exit before it replies, which rejects this command; that is the wanted
      // outcome, so the error is dropped. The profile is removed only after the exit, as a running
      // browser still writes to it.
      await root.send("Browser.close").catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
