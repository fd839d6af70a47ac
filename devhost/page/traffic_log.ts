import { Store } from "@nevora/toolkit";

/** One line of the inspector: a bridge message either way, a module log line, a host note, or an analytics event. */
export type TrafficEntry =
  | { seq: number; kind: "message"; direction: "toModule" | "toHost"; text: string }
  | { seq: number; kind: "log"; line: string }
  | { seq: number; kind: "note"; text: string }
  | { seq: number; kind: "analytics"; event: string; properties: string };

type NewEntry = TrafficEntry extends infer E ? (E extends TrafficEntry ? Omit<E, "seq"> : never) : never;

/** How many entries the inspector keeps: a long session must not slow the page down. */
export const TRAFFIC_LOG_LIMIT = 2000;

/** Everything that crossed the bridge and every module log line, in arrival order (the newest `TRAFFIC_LOG_LIMIT`). */
export class TrafficLog {
  private list: TrafficEntry[] = [];
  private lastSeq = 0;
  private droppedCount = 0;
  /** Tells its subscribers after every change of the entries. */
  readonly changes = new Store<TrafficLog>(this);

  get entries(): readonly TrafficEntry[] {
    return this.list;
  }

  /** How many of the oldest entries were let go since the last `clear`. */
  get dropped(): number {
    return this.droppedCount;
  }

  add(entry: NewEntry): void {
    const excess = Math.max(0, this.list.length + 1 - TRAFFIC_LOG_LIMIT);
    this.droppedCount += excess;
    this.list = [...this.list.slice(excess), { ...entry, seq: ++this.lastSeq } as TrafficEntry];
    this.changes.notify();
  }

  clear(): void {
    this.list = [];
    this.droppedCount = 0;
    this.changes.notify();
  }
}
