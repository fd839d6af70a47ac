import type { Transport } from "./transport";

/** A window that can be posted to, as the frame transport uses it. */
export interface PostTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** The listening side of the frame transport. */
export interface MessageSource {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/**
 * The transport between two windows, one framing the other. Texts go to `peer` for `peerOrigin`
 * only, and only `message` events that come from `peer` with exactly `peerOrigin` are taken in:
 * any other page that posts to this window is ignored.
 */
export function createFrameTransport(options: {
  self: MessageSource;
  peer: () => PostTarget | null;
  peerOrigin: string;
}): Transport {
  const { self, peer, peerOrigin } = options;
  return {
    send(text) {
      const target = peer();
      if (!target) throw new Error("The other window is gone");
      target.postMessage(text, peerOrigin);
    },
    listen(receiver) {
      const listener = (event: MessageEvent) => {
        if (event.origin !== peerOrigin || event.source === null || event.source !== peer()) return;
        receiver(event.data);
      };
      self.addEventListener("message", listener);
      return () => self.removeEventListener("message", listener);
    },
  };
}
