/*
 * Shows the traffic log as a filtered, windowed list with search, clearing and export. A change of
 * the log's version or of the filter renders the view again, and ShownRows then works out the rows
 * to show. Those rows feed the list, the count and the lookup behind jumps, so an index means the
 * same row in all three. A message row can link to its paired call or reply by sequence number.
 */
import { ListView, useSelected } from "@nevora/toolkit";
import { useCallback, useMemo, useRef, useState } from "preact/hooks";
import { foldedStart } from "../folded_text";
import { ENTRY_KINDS, INSPECTOR_START, ShownRows, type EntryKind } from "../traffic_filter";
import { TRAFFIC_LOG_LIMIT, type TrafficLog, type TrafficEntry } from "../traffic_log";
import { summarize } from "../message_summary";
import { useFollowedEnd, type JumpTo } from "./followed_end";

const ARROWS = { toModule: "host → module", toHost: "module → host" } as const;
const KIND_LABELS: Record<EntryKind, string> = {
  message: "bridge messages",
  log: "log lines",
  analytics: "analytics",
  note: "host notes",
};

/**
 * One decimal below ten, whole numbers from there on: 4.26 gives "4.3 ms" and 12.6 gives "13 ms".
 */
const millis = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;
/**
 * Milliseconds in, seconds out with three decimals: 1234 gives "1.234 s".
 */
const clock = (at: number) => `${(at / 1000).toFixed(3)} s`;

/**
 * Has three outcomes: nothing for a message without facts, a plain remark when the other half is
 * not known, and otherwise a link to it. The wording depends on the role, since a call looks
 * forward to its reply and a reply back to its call.
 */
function Pairing(props: { entry: Extract<TrafficEntry, { kind: "message" }>; jumpTo: JumpTo }) {
  const facts = props.entry.facts;
  if (!facts) return null;
  if (!facts.pair)
    return <span class="pair open">{facts.role === "call" ? "no reply yet" : "call not in the log"}</span>;
  const { seq, elapsedMs } = facts.pair;
  return (
    <a
      class="pair"
      href={`#entry-${seq}`}
      data-testid="pair"
      onClick={(event) => {
        // The other row may be far out of the list's window, where no element stands for it yet.
        event.preventDefault();
        // Hands over the sequence number, not a row index, because indexes shift with the filter
        // and with the log.
        props.jumpTo(seq);
      }}
    >
      {facts.role === "call"
        ? `answered in ${millis(elapsedMs)}`
        : `answers ${facts.method ?? "call"} after ${millis(elapsedMs)}`}
    </a>
  );
}

/** A text in full, or folded to its start when long: a click on the start unfolds it. */
function RowText(props: { text: string }) {
  // Null means the text is short enough to show whole.
  const start = foldedStart(props.text);
  if (start === null) return <code>{props.text}</code>;
  return (
    <details class="long" data-testid="folded-row">
      <summary>
        <code>{start}</code> <span class="size">{props.text.length.toLocaleString("en")} characters</span>
      </summary>
      <code>{props.text}</code>
    </details>
  );
}

function Row(props: { entry: TrafficEntry; jumpTo: JumpTo }) {
  const { entry } = props;
  // The id has the same form as the link target in Pairing, and all three kinds of markup below
  // share these attributes.
  const common = { id: `entry-${entry.seq}`, "data-kind": entry.kind, "data-seq": entry.seq };
  const time = <span class="at">{clock(entry.at)}</span>;
  if (entry.kind === "message") {
    return (
      <div class={`entry message ${entry.direction}`} {...common} data-direction={entry.direction}>
        {time}
        <span class="tag">{ARROWS[entry.direction]}</span>
        <details>
          <summary>
            {summarize(entry.text)} <Pairing entry={entry} jumpTo={props.jumpTo} />
          </summary>
          <code>{entry.text}</code>
        </details>
      </div>
    );
  }
  if (entry.kind === "analytics") {
    return (
      <div class="entry analytics" {...common}>
        {time}
        <span class="tag">analytics</span>
        <code>
          {entry.event} {entry.properties}
        </code>
      </div>
    );
  }
  // Only log lines and notes get this far; they differ in their tag and in the field that holds
  // the text.
  const tag = entry.kind === "log" ? "log" : "host";
  return (
    <div class={`entry ${entry.kind}`} {...common}>
      {time}
      <span class="tag">{tag}</span>
      <RowText text={entry.kind === "log" ? entry.line : entry.text} />
    </div>
  );
}

/** Saves everything the inspector keeps as a JSON file. */
function exportLog(inspector: TrafficLog, doc: Document): void {
  const blob = new Blob([JSON.stringify(inspector, null, 1)], { type: "application/json" });
  const link = doc.createElement("a");
  link.href = URL.createObjectURL(blob);
  // Colons and dots are replaced because some file systems refuse colons in names, and the only
  // dot left is the one before the extension: "03:04:05.678Z" becomes "03-04-05-678Z".
  link.download = `nevora-inspector-${new Date().toISOString().replace(/[:.]/g, "-")}.json`;
  link.click();
  // The click only starts the download, so the object URL is kept for another second before its
  // memory is released.
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

/**
 * Every bridge message both ways and every module log line, oldest first, following the newest
 * while the list is at its end. Only the rows in view are drawn, so a long log costs no more
 * than a short one.
 */
export function TrafficLogView(props: { inspector: TrafficLog }) {
  const { inspector } = props;
  // Called for the subscription alone, with the result unused: the log object stays the same while
  // its contents change, so the version number is what tells this view to render again.
  useSelected(inspector.changes, (log) => log.version);
  const [filter, setFilter] = useState(INSPECTOR_START);
  // One instance for the life of the view, so whatever it holds between updates survives from one
  // render to the next.
  const shownRows = useMemo(() => new ShownRows(), []);
  const shown = shownRows.update(inspector, filter);
  // The same function every render: a new one makes the list sum every row's offset again.
  const keyOf = useCallback((index: number) => shown[index]?.seq ?? index, [shown]);
  const box = useRef<HTMLDivElement>(null);
  // Turns a sequence number into a position among the rows now shown; an entry that the filter
  // hides gives -1.
  const jumpTo = useFollowedEnd(box, (seq) => shown.findIndex((entry) => entry.seq === seq), shown.length);
  const toggleKind = (kind: EntryKind, on: boolean) => {
    // Works on a copy, since the set in the state is the one earlier renders read, and at first it
    // belongs to the shared INSPECTOR_START.
    const kinds = new Set(filter.kinds);
    if (on) kinds.add(kind);
    else kinds.delete(kind);
    // The spread keeps the search text, the channel and the console switch as they are.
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
        <span class="count" data-testid="inspector-count" role="status">
          {shown.length === inspector.entries.length
            ? `${shown.length.toLocaleString("en")} rows`
            : `${shown.length.toLocaleString("en")} of ${inspector.entries.length.toLocaleString("en")} rows`}
        </span>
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
          {inspector.channels.map((channel) => (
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
            data-testid="inspector-hide-console"
            checked={filter.hideConsole}
            onChange={(event) => setFilter({ ...filter, hideConsole: event.currentTarget.checked })}
          />{" "}
          hide Console.log messages (the log rows stay)
        </label>
      </div>
      {inspector.dropped > 0 && (
        <p class="inspector-dropped" data-testid="inspector-dropped">
          {inspector.dropped} older entries let go (the inspector keeps the newest{" "}
          {TRAFFIC_LOG_LIMIT.toLocaleString("en")})
        </p>
      )}
      <div ref={box} class="inspector-rows" data-testid="inspector">
        <ListView
          label="Inspector rows"
          itemCount={shown.length}
          estimatedItemHeight={23}
          overscan={10}
          itemKey={keyOf}
          itemBuilder={(index) => {
            // An index with no row behind it draws nothing, just as `keyOf` falls back to the
            // index itself there.
            const entry = shown[index];
            return entry ? <Row entry={entry} jumpTo={jumpTo} /> : null;
          }}
        />
      </div>
    </section>
  );
}
