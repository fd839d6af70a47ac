import type { Transport } from "./transport";

/** The object through which a native host hands texts to the module: it evaluates `NevoraModule.receive(text)`. */
export interface ModuleReceiver {
  receive(text: unknown): void;
}

/** The window of a web view as far as the native transports use it. */
export interface NativeWindow {
  NevoraHost?: { postMessage(text: string): void };
  webkit?: { messageHandlers?: { NevoraHost?: { postMessage(text: string): void } } };
  NevoraModule?: ModuleReceiver;
}

/**
 * The transport of a native web view: `post` sends to the host, and the host's texts come in
 * through `window.NevoraModule.receive`, which this installs.
 */
export function createNativeTransport(win: NativeWindow, post: (text: string) => void): Transport {
  const receivers = new Set<(text: unknown) => void>();
  win.NevoraModule = {
    receive(text) {
      for (const receiver of receivers) receiver(text);
    },
  };
  return {
    send: post,
    listen(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };
}
