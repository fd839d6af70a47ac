import type { TrafficEntry, TrafficLog } from "./traffic_log";

export type EntryKind = TrafficEntry["kind"];
export const ENTRY_KINDS: readonly EntryKind[] = ["message", "log", "analytics", "note"];

/** What the inspector shows: some kinds, one channel's messages or all, and rows holding a text. */
export interface InspectorFilter {
  readonly kinds: ReadonlySet<EntryKind>;
  /** Null for every channel; a channel keeps only the messages on it (replies by their call's). */
  readonly channel: string | null;
  readonly search: string;
  /** Leaves out the bridge messages that carry the module's console lines (the log rows stay). */
  readonly hideConsole: boolean;
}

export const SHOW_EVERYTHING: InspectorFilter = {
  kinds: new Set(ENTRY_KINDS),
  channel: null,
  search: "",
  hideConsole: false,
};

/** What the inspector shows when it opens: every row but the console's messages, so a log line is one row. */
export const INSPECTOR_START: InspectorFilter = { ...SHOW_EVERYTHING, hideConsole: true };

/** The text a search looks in: the message, the line, the note, the event with its properties. */
function searchedText(entry: TrafficEntry): string {
  switch (entry.kind) {
    case "message":
      return `${entry.text} ${entry.facts?.method ?? ""}`;
    case "log":
      return entry.line;
    case "note":
      return entry.text;
    case "analytics":
      return `${entry.event} ${entry.properties}`;
  }
}

// A reply has the channel of the call it answers.
const isConsoleTraffic = (entry: TrafficEntry) =>
  entry.kind === "message" && entry.facts?.channel === "nevora/console";

export function matches(entry: TrafficEntry, filter: InspectorFilter): boolean {
  if (!filter.kinds.has(entry.kind)) return false;
  if (filter.hideConsole && isConsoleTraffic(entry)) return false;
  if (filter.channel !== null && (entry.kind !== "message" || entry.facts?.channel !== filter.channel))
    return false;
  const search = filter.search.trim().toLowerCase();
  return search === "" || searchedText(entry).toLowerCase().includes(search);
}

/**
 * The entries a filter lets through, kept up to date with the log by looking only at what is new
 * since the last update: the cost of a frame does not grow with the log's length.
 */
export class ShownRows {
  private readonly rows: TrafficEntry[] = [];
  private filter: InspectorFilter | null = null;
  private clears = -1;
  /** The newest sequence number looked at. */
  private seen = 0;

  /** The shown entries, oldest first; the same array, changed in place. */
  update(log: TrafficLog, filter: InspectorFilter): readonly TrafficEntry[] {
    const entries = log.entries;
    if (filter !== this.filter || log.clears !== this.clears) {
      this.filter = filter;
      this.clears = log.clears;
      this.rows.length = 0;
      this.seen = 0;
    }
    const first = entries[0]?.seq ?? this.seen + 1;
    let gone = 0;
    while (gone < this.rows.length && (this.rows[gone]?.seq ?? first) < first) gone++;
    if (gone > 0) this.rows.splice(0, gone);
    for (let index = Math.max(0, this.seen + 1 - first); index < entries.length; index++) {
      const entry = entries[index];
      if (entry && matches(entry, filter)) this.rows.push(entry);
    }
    this.seen = entries.at(-1)?.seq ?? this.seen;
    return this.rows;
  }
}
