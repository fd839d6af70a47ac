import type { Transport } from "./transport";

/** The far end of a memory transport, as a test or a tool holds it. */
export interface MemoryPeer {
  /** Delivers a text to the near end, as if the other side had sent it. */
  deliver(text: unknown): void;
  /** Receives every text the near end sends. */
  onSent(receiver: (text: string) => void): void;
}

/** A transport that stays inside the process: the near end for a bridge, the peer for a test. */
export function createMemoryTransport(): { transport: Transport; peer: MemoryPeer } {
  const receivers = new Set<(text: unknown) => void>();
  const sentReceivers: ((text: string) => void)[] = [];
  const transport: Transport = {
    send(text) {
      for (const receiver of sentReceivers) receiver(text);
    },
    listen(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };
  const peer: MemoryPeer = {
    deliver(text) {
      for (const receiver of receivers) receiver(text);
    },
    onSent(receiver) {
      sentReceivers.push(receiver);
    },
  };
  return { transport, peer };
}
