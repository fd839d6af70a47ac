/*
 * Renders the inspector's entries as a list and offers a button that clears them. The entries are
 * read from the inspector through `useStore`, and Row chooses the markup by each entry's kind.
 * Rows are keyed by `seq`, so an entry keeps its element as others come and go.
 */
import type { Inspector, InspectorEntry } from "../inspector";
import { useStore } from "../use_store";

const ARROWS = { toModule: "host → module", toHost: "module → host" } as const;

function Row(props: { entry: InspectorEntry }) {
  const { entry } = props;
  if (entry.kind === "message") {
    return (
      <li class={`entry message ${entry.direction}`} data-kind="message" data-direction={entry.direction}>
        <span class="tag">{ARROWS[entry.direction]}</span>
        <code>{entry.text}</code>
      </li>
    );
  }
  // Message entries have already returned above, so after this check only notes are left and the
  // last return needs no test of its own.
  if (entry.kind === "log") {
    return (
      <li class="entry log" data-kind="log">
        <span class="tag">log</span>
        <code>{entry.line}</code>
      </li>
    );
  }
  return (
    <li class="entry note" data-kind="note">
      <span class="tag">host</span>
      <code>{entry.text}</code>
    </li>
  );
}

/** Every bridge message both ways and every module log line, oldest first. */
export function InspectorView(props: { inspector: Inspector }) {
  const { inspector } = props;
  const entries = useStore(inspector, () => inspector.entries);
  return (
    <section class="panel inspector">
      <h2>
        Inspector <button onClick={() => inspector.clear()}>clear</button>
      </h2>
      <ol data-testid="inspector">
        {entries.map((entry) => (
          <Row key={entry.seq} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
