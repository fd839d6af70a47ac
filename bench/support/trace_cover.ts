// How much time a browser trace's events cover, nested events (a compile inside a run) counted once.

/** A complete event of Chromium's trace: `ts` and `dur` in µs. */
export interface TraceEvent {
  name: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** µs the events cover, thread by thread, a stretch two of them share counted once. */
export function coveredMicroseconds(events: readonly TraceEvent[]): number {
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    const list = byThread.get(thread);
    if (list) list.push(event);
    else byThread.set(thread, [event]);
  }
  let covered = 0;
  for (const threadEvents of byThread.values()) {
    let reached = -Infinity;
    for (const event of threadEvents.sort((a, b) => a.ts - b.ts)) {
      const end = event.ts + (event.dur ?? 0);
      covered += Math.max(0, end - Math.max(event.ts, reached));
      reached = Math.max(reached, end);
    }
  }
  return covered;
}
