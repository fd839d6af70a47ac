import { decodeMessage, Store } from "@nevora/toolkit";

export type Direction = "toModule" | "toHost";

/** What a bridge message is about: its id, and the channel and method of the call (a reply's are its call's). */
export interface MessageFacts {
  readonly role: "call" | "reply";
  readonly id: number;
  readonly channel?: string;
  readonly method?: string;
  /** The other half of the exchange: a call's reply, a reply's call, and the time between them. */
  readonly pair?: { readonly seq: number; readonly elapsedMs: number };
}

type Stamp = { seq: number; /** Milliseconds since the log started (or was cleared). */ at: number };

/** One line of the inspector: a bridge message either way, a module log line, a host note, or an analytics event. */
export type TrafficEntry = Stamp &
  (
    | { kind: "message"; direction: Direction; text: string; facts?: MessageFacts }
    | { kind: "log"; line: string }
    | { kind: "note"; text: string }
    | { kind: "analytics"; event: string; properties: string }
  );

type NewEntry = TrafficEntry extends infer E
  ? E extends TrafficEntry
    ? Omit<E, "seq" | "at" | "facts">
    : never
  : never;

/** How many entries the inspector keeps: a long session must not slow the page down. */
export const TRAFFIC_LOG_LIMIT = 2000;

interface OpenCall {
  readonly seq: number;
  readonly at: number;
  readonly channel: string;
  readonly method: string;
}

const OTHER: Record<Direction, Direction> = { toModule: "toHost", toHost: "toModule" };

/**
 * Everything that crossed the bridge and every module log line, in arrival order (the newest
 * `TRAFFIC_LOG_LIMIT`). Each reply is paired with the call it answers, the call with its reply.
 */
export class TrafficLog {
  private list: TrafficEntry[] = [];
  private lastSeq = 0;
  private droppedCount = 0;
  private origin: number;
  /** Calls not answered yet, by direction and id. */
  private readonly open = new Map<string, OpenCall>();
  /** Tells its subscribers after every change of the entries. */
  readonly changes = new Store<TrafficLog>(this);

  constructor(private readonly now: () => number = () => performance.now()) {
    this.origin = now();
  }

  get entries(): readonly TrafficEntry[] {
    return this.list;
  }

  /** How many of the oldest entries were let go since the last `clear`. */
  get dropped(): number {
    return this.droppedCount;
  }

  add(entry: NewEntry): void {
    const stamp = { seq: ++this.lastSeq, at: this.now() - this.origin };
    const added = { ...entry, ...stamp } as TrafficEntry;
    if (added.kind === "message") this.pairUp(added);
    const excess = Math.max(0, this.list.length + 1 - TRAFFIC_LOG_LIMIT);
    this.droppedCount += excess;
    this.list = [...this.list.slice(excess), added];
    // A call never answered is forgotten once it has left the log.
    if (this.open.size > TRAFFIC_LOG_LIMIT) {
      const oldest = this.open.keys().next().value;
      if (oldest !== undefined) this.open.delete(oldest);
    }
    this.changes.notify();
  }

  clear(): void {
    this.list = [];
    this.droppedCount = 0;
    this.open.clear();
    this.origin = this.now();
    this.changes.notify();
  }

  /** Everything kept, as the export file holds it. */
  toJSON(): { dropped: number; entries: readonly TrafficEntry[] } {
    return { dropped: this.droppedCount, entries: this.list };
  }

  private pairUp(entry: Extract<TrafficEntry, { kind: "message" }>): void {
    const decoded = decodeMessage(entry.text);
    if (!decoded.ok) return;
    const { message } = decoded;
    if (message.kind === "call") {
      const { channel, method } = message;
      this.open.set(`${entry.direction}#${message.id}`, { seq: entry.seq, at: entry.at, channel, method });
      entry.facts = { role: "call", id: message.id, channel, method };
      return;
    }
    const key = `${OTHER[entry.direction]}#${message.id}`;
    const call = this.open.get(key);
    this.open.delete(key);
    if (!call) {
      entry.facts = { role: "reply", id: message.id };
      return;
    }
    const elapsedMs = entry.at - call.at;
    entry.facts = {
      role: "reply",
      id: message.id,
      channel: call.channel,
      method: call.method,
      pair: { seq: call.seq, elapsedMs },
    };
    const index = this.list.findIndex((kept) => kept.seq === call.seq);
    const kept = this.list[index];
    if (kept?.kind === "message" && kept.facts)
      this.list[index] = { ...kept, facts: { ...kept.facts, pair: { seq: entry.seq, elapsedMs } } };
  }
}
