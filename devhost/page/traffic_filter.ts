import type { TrafficEntry } from "./traffic_log";

export type EntryKind = TrafficEntry["kind"];
export const ENTRY_KINDS: readonly EntryKind[] = ["message", "log", "analytics", "note"];

/** What the inspector shows: some kinds, one channel's messages or all, and rows holding a text. */
export interface InspectorFilter {
  readonly kinds: ReadonlySet<EntryKind>;
  /** Null for every channel; a channel keeps only the messages on it (replies by their call's). */
  readonly channel: string | null;
  readonly search: string;
}

export const SHOW_EVERYTHING: InspectorFilter = { kinds: new Set(ENTRY_KINDS), channel: null, search: "" };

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

export function matches(entry: TrafficEntry, filter: InspectorFilter): boolean {
  if (!filter.kinds.has(entry.kind)) return false;
  if (filter.channel !== null && (entry.kind !== "message" || entry.facts?.channel !== filter.channel))
    return false;
  const search = filter.search.trim().toLowerCase();
  return search === "" || searchedText(entry).toLowerCase().includes(search);
}

/** The channels the log has seen messages on, sorted. */
export function channelsOf(entries: readonly TrafficEntry[]): string[] {
  const channels = new Set<string>();
  for (const entry of entries)
    if (entry.kind === "message" && entry.facts?.channel) channels.add(entry.facts.channel);
  return [...channels].sort();
}
