import { useSelected } from "@nevora/toolkit";
import { useEffect, useRef, useState } from "preact/hooks";
import { channelsOf, ENTRY_KINDS, matches, SHOW_EVERYTHING, type EntryKind } from "../traffic_filter";
import type { TrafficLog, TrafficEntry } from "../traffic_log";
import { summarize } from "../message_summary";

const ARROWS = { toModule: "host → module", toHost: "module → host" } as const;
const KIND_LABELS: Record<EntryKind, string> = {
  message: "bridge messages",
  log: "log lines",
  analytics: "analytics",
  note: "host notes",
};

const millis = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;
const clock = (at: number) => `${(at / 1000).toFixed(3)} s`;

function Pairing(props: { entry: Extract<TrafficEntry, { kind: "message" }> }) {
  const facts = props.entry.facts;
  if (!facts) return null;
  if (!facts.pair)
    return <span class="pair open">{facts.role === "call" ? "no reply yet" : "call not in the log"}</span>;
  const { seq, elapsedMs } = facts.pair;
  return (
    <a class="pair" href={`#entry-${seq}`} data-testid="pair">
      {facts.role === "call"
        ? `answered in ${millis(elapsedMs)}`
        : `answers ${facts.method ?? "call"} after ${millis(elapsedMs)}`}
    </a>
  );
}

function Row(props: { entry: TrafficEntry }) {
  const { entry } = props;
  const common = { id: `entry-${entry.seq}`, "data-kind": entry.kind, "data-seq": entry.seq };
  const time = <span class="at">{clock(entry.at)}</span>;
  if (entry.kind === "message") {
    return (
      <li class={`entry message ${entry.direction}`} {...common} data-direction={entry.direction}>
        {time}
        <span class="tag">{ARROWS[entry.direction]}</span>
        <details>
          <summary>
            {summarize(entry.text)} <Pairing entry={entry} />
          </summary>
          <code>{entry.text}</code>
        </details>
      </li>
    );
  }
  if (entry.kind === "analytics") {
    return (
      <li class="entry analytics" {...common}>
        {time}
        <span class="tag">analytics</span>
        <code>
          {entry.event} {entry.properties}
        </code>
      </li>
    );
  }
  const tag = entry.kind === "log" ? "log" : "host";
  return (
    <li class={`entry ${entry.kind}`} {...common}>
      {time}
      <span class="tag">{tag}</span>
      <code>{entry.kind === "log" ? entry.line : entry.text}</code>
    </li>
  );
}

const isConsoleTraffic = (entry: TrafficEntry) =>
  entry.kind === "message" && entry.text.includes('"nevora/console"');

/** Saves everything the inspector keeps as a JSON file. */
function exportLog(inspector: TrafficLog, doc: Document): void {
  const blob = new Blob([JSON.stringify(inspector, null, 1)], { type: "application/json" });
  const link = doc.createElement("a");
  link.href = URL.createObjectURL(blob);
  link.download = `nevora-inspector-${new Date().toISOString().replace(/[:.]/g, "-")}.json`;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

/** Every bridge message both ways and every module log line, oldest first, following the newest. */
export function TrafficLogView(props: { inspector: TrafficLog }) {
  const { inspector } = props;
  const entries = useSelected(inspector.changes, (log) => log.entries);
  const [hideConsole, setHideConsole] = useState(false);
  const [filter, setFilter] = useState(SHOW_EVERYTHING);
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // Only the list scrolls: scrolling the newest row into view would move the whole page.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [entries.at(-1)?.seq]);
  const shown = entries.filter(
    (entry) => matches(entry, filter) && !(hideConsole && isConsoleTraffic(entry)),
  );
  const toggleKind = (kind: EntryKind, on: boolean) => {
    const kinds = new Set(filter.kinds);
    if (on) kinds.add(kind);
    else kinds.delete(kind);
    setFilter({ ...filter, kinds });
  };
  return (
    <section class="panel inspector" aria-label="Inspector">
      <h2>
        Inspector <button onClick={() => inspector.clear()}>clear</button>{" "}
        <button
          data-testid="inspector-export"
          onClick={(event) => exportLog(inspector, event.currentTarget.ownerDocument)}
        >
          export JSON
        </button>
      </h2>
      <div class="inspector-filters">
        <input
          type="search"
          data-testid="inspector-search"
          aria-label="Search the inspector"
          placeholder="search"
          value={filter.search}
          onInput={(event) => setFilter({ ...filter, search: event.currentTarget.value })}
        />
        <select
          data-testid="inspector-channel"
          aria-label="Channel"
          value={filter.channel ?? ""}
          onChange={(event) => setFilter({ ...filter, channel: event.currentTarget.value || null })}
        >
          <option value="">every channel</option>
          {channelsOf(entries).map((channel) => (
            <option key={channel} value={channel}>
              {channel}
            </option>
          ))}
        </select>
        {ENTRY_KINDS.map((kind) => (
          <label key={kind}>
            <input
              type="checkbox"
              data-testid={`inspector-kind-${kind}`}
              checked={filter.kinds.has(kind)}
              onChange={(event) => toggleKind(kind, event.currentTarget.checked)}
            />{" "}
            {KIND_LABELS[kind]}
          </label>
        ))}
        <label>
          <input
            type="checkbox"
            checked={hideConsole}
            onChange={(event) => setHideConsole(event.currentTarget.checked)}
          />{" "}
          hide Console.log messages (the log rows stay)
        </label>
      </div>
      {inspector.dropped > 0 && <p class="inspector-dropped">{inspector.dropped} older entries let go</p>}
      <ol ref={list} data-testid="inspector">
        {shown.map((entry) => (
          <Row key={entry.seq} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
