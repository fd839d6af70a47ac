// When the bench host first saw each bridge call go by, on its own clock (ms since the epoch), so
// a start-up's host side can be placed beside the frame's own timeline.
import type { Transport } from "@nevora/toolkit";

/** "in:<method>" for a call from the module, "out:<method>" for one to it. */
export type HostTimes = Record<string, number>;

function methodOf(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const message: unknown = JSON.parse(text);
    if (typeof message !== "object" || message === null || !("method" in message)) return undefined;
    return typeof message.method === "string" ? message.method : undefined;
  } catch {
    return undefined;
  }
}

export class HostTimeline {
  private first = new Map<string, number>();

  /** `inner`, noting the first time each call passes it either way. */
  watch(inner: Transport): Transport {
    return {
      send: (text) => {
        this.note("out", text);
        inner.send(text);
      },
      listen: (receiver) =>
        inner.listen((text) => {
          this.note("in", text);
          receiver(text);
        }),
    };
  }

  /** The first time of each call since the last `clear`. */
  seen(): HostTimes {
    return Object.fromEntries(this.first);
  }

  clear(): void {
    this.first = new Map();
  }

  private note(direction: "in" | "out", text: unknown): void {
    const method = methodOf(text);
    const key = `${direction}:${method}`;
    if (method !== undefined && !this.first.has(key))
      this.first.set(key, performance.timeOrigin + performance.now());
  }
}
