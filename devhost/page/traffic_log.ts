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

/**
 * How many entries the inspector keeps, for the view and the export. Past it the oldest tenth goes
 * at once, so keeping the log bounded costs nothing per message.
 */
export const TRAFFIC_LOG_LIMIT = 20_000;
const DROPPED_AT_ONCE = TRAFFIC_LOG_LIMIT / 10;

interface OpenCall {
  readonly seq: number;
  readonly at: number;
  readonly channel: string;
  readonly method: string;
}

const OTHER: Record<Direction, Direction> = { toModule: "toHost", toHost: "toModule" };

/** Runs `flush` later; the page's default is an animation frame at least `BATCH_MS` on. */
export type Schedule = (flush: () => void) => void;

/**
 * How long new entries wait for the view at least. Drawing a batch costs a little more the longer
 * the log (the list's row offsets are summed again when its length changes), so a burst of
 * messages is drawn a few times a second, not at every frame.
 */
const BATCH_MS = 100;

const nextBatch: Schedule = (flush) => {
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame : setTimeout;
  setTimeout(() => frame(flush), BATCH_MS);
};

/**
 * Everything that crossed the bridge and every module log line, in arrival order (the newest
 * `TRAFFIC_LOG_LIMIT`). Each reply is paired with the call it answers, the call with its reply.
 * Adding is cheap and synchronous, so a reply to the module never waits for the inspector: the
 * subscribers of `changes` hear of new entries in one batch, in an animation frame, at most every
 * `BATCH_MS`.
 */
export class TrafficLog {
  private readonly list: TrafficEntry[] = [];
  private lastSeq = 0;
  private droppedCount = 0;
  private origin: number;
  private changed = 0;
  private cleared = 0;
  private flushPending = false;
  private readonly channelNames = new Set<string>();
  private sortedChannels: readonly string[] = [];
  /** Calls not answered yet, by direction and id. */
  private readonly open = new Map<string, OpenCall>();
  private readonly entryListeners = new Set<(entry: TrafficEntry) => void>();
  /** Tells its subscribers after changes of the entries, batched. */
  readonly changes = new Store<TrafficLog>(this);

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly schedule: Schedule = nextBatch,
  ) {
    this.origin = now();
  }

  /** The entries kept, oldest first; the same array, changed in place. */
  get entries(): readonly TrafficEntry[] {
    return this.list;
  }

  /** How many of the oldest entries were let go since the last `clear`. */
  get dropped(): number {
    return this.droppedCount;
  }

  /** Grows with every change of the entries, so a view can tell that the array changed in place. */
  get version(): number {
    return this.changed;
  }

  /** Grows with every `clear`: what was derived from the entries before it is stale. */
  get clears(): number {
    return this.cleared;
  }

  /** The channels the log has seen messages on since the last `clear`, sorted. */
  get channels(): readonly string[] {
    return this.sortedChannels;
  }

  /** Calls `listener` with each entry as it is added, before any batching; returns the call that stops it. */
  onEntry(listener: (entry: TrafficEntry) => void): () => void {
    const entry = (added: TrafficEntry) => listener(added);
    this.entryListeners.add(entry);
    return () => {
      this.entryListeners.delete(entry);
    };
  }

  add(entry: NewEntry): void {
    const stamp = { seq: ++this.lastSeq, at: this.now() - this.origin };
    const added = { ...entry, ...stamp } as TrafficEntry;
    if (added.kind === "message") this.pairUp(added);
    if (this.list.length >= TRAFFIC_LOG_LIMIT) {
      this.list.splice(0, DROPPED_AT_ONCE);
      this.droppedCount += DROPPED_AT_ONCE;
    }
    this.list.push(added);
    // A call never answered is forgotten once it has left the log.
    if (this.open.size > TRAFFIC_LOG_LIMIT) {
      const oldest = this.open.keys().next().value;
      if (oldest !== undefined) this.open.delete(oldest);
    }
    for (const listener of [...this.entryListeners]) listener(added);
    this.changedLater();
  }

  clear(): void {
    this.list.length = 0;
    this.droppedCount = 0;
    this.open.clear();
    this.channelNames.clear();
    this.sortedChannels = [];
    this.origin = this.now();
    this.cleared++;
    this.changedLater();
  }

  /** Everything kept, as the export file holds it. */
  toJSON(): { dropped: number; limit: number; entries: readonly TrafficEntry[] } {
    return { dropped: this.droppedCount, limit: TRAFFIC_LOG_LIMIT, entries: this.list };
  }

  private changedLater(): void {
    this.changed++;
    if (this.flushPending) return;
    this.flushPending = true;
    this.schedule(() => {
      this.flushPending = false;
      this.changes.notify();
    });
  }

  private pairUp(entry: Extract<TrafficEntry, { kind: "message" }>): void {
    const decoded = decodeMessage(entry.text);
    if (!decoded.ok) return;
    const { message } = decoded;
    if (message.kind === "call") {
      const { channel, method } = message;
      this.open.set(`${entry.direction}#${message.id}`, { seq: entry.seq, at: entry.at, channel, method });
      entry.facts = { role: "call", id: message.id, channel, method };
      this.seeChannel(channel);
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
    // Sequence numbers are consecutive within the kept entries, so the call is found by subtraction.
    const kept = this.list[call.seq - (this.list[0]?.seq ?? 0)];
    if (kept?.seq === call.seq && kept.kind === "message" && kept.facts)
      kept.facts = { ...kept.facts, pair: { seq: entry.seq, elapsedMs } };
  }

  private seeChannel(channel: string): void {
    if (this.channelNames.has(channel)) return;
    this.channelNames.add(channel);
    this.sortedChannels = [...this.channelNames].sort();
  }
}
