/** One line of the inspector: a bridge message either way, a module log line, or a host note. */
export type InspectorEntry =
  | { seq: number; kind: "message"; direction: "toModule" | "toHost"; text: string }
  | { seq: number; kind: "log"; line: string }
  | { seq: number; kind: "note"; text: string };

type NewEntry = InspectorEntry extends infer E ? (E extends InspectorEntry ? Omit<E, "seq"> : never) : never;

/** Everything that crossed the bridge and every module log line, in arrival order. */
export class Inspector {
  private list: InspectorEntry[] = [];
  private lastSeq = 0;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly InspectorEntry[] {
    return this.list;
  }

  add(entry: NewEntry): void {
    this.list = [...this.list, { ...entry, seq: ++this.lastSeq } as InspectorEntry];
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.list = [];
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` after every change; returns a function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
