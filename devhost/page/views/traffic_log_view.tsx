import { useSelected } from "@nevora/toolkit";
import { useEffect, useRef, useState } from "preact/hooks";
import type { TrafficLog, TrafficEntry } from "../traffic_log";
import { summarize } from "../message_summary";

const ARROWS = { toModule: "host → module", toHost: "module → host" } as const;

function Row(props: { entry: TrafficEntry }) {
  const { entry } = props;
  if (entry.kind === "message") {
    return (
      <li class={`entry message ${entry.direction}`} data-kind="message" data-direction={entry.direction}>
        <span class="tag">{ARROWS[entry.direction]}</span>
        <details>
          <summary>{summarize(entry.text)}</summary>
          <code>{entry.text}</code>
        </details>
      </li>
    );
  }
  if (entry.kind === "analytics") {
    return (
      <li class="entry analytics" data-kind="analytics">
        <span class="tag">analytics</span>
        <code>
          {entry.event} {entry.properties}
        </code>
      </li>
    );
  }
  const tag = entry.kind === "log" ? "log" : "host";
  return (
    <li class={`entry ${entry.kind}`} data-kind={entry.kind}>
      <span class="tag">{tag}</span>
      <code>{entry.kind === "log" ? entry.line : entry.text}</code>
    </li>
  );
}

const isConsoleTraffic = (entry: TrafficEntry) =>
  entry.kind === "message" && entry.text.includes('"nevora/console"');

/** Every bridge message both ways and every module log line, oldest first, following the newest. */
export function TrafficLogView(props: { inspector: TrafficLog }) {
  const { inspector } = props;
  const entries = useSelected(inspector.changes, (log) => log.entries);
  const [hideConsole, setHideConsole] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // Only the list scrolls: scrolling the newest row into view would move the whole page.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [entries.at(-1)?.seq]);
  const shown = hideConsole ? entries.filter((entry) => !isConsoleTraffic(entry)) : entries;
  return (
    <section class="panel inspector">
      <h2>
        Inspector <button onClick={() => inspector.clear()}>clear</button>
        <label>
          <input
            type="checkbox"
            checked={hideConsole}
            onChange={(event) => setHideConsole(event.currentTarget.checked)}
          />{" "}
          hide Console.log messages (the log rows stay)
        </label>
      </h2>
      {inspector.dropped > 0 && <p class="inspector-dropped">{inspector.dropped} older entries let go</p>}
      <ol ref={list} data-testid="inspector">
        {shown.map((entry) => (
          <Row key={entry.seq} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
