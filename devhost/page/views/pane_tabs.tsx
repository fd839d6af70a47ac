/** What the column beside the phone shows when the window is too narrow for both. */
export type Pane = "panels" | "inspector";

const PANES: readonly { pane: Pane; label: string }[] = [
  { pane: "panels", label: "Panels" },
  { pane: "inspector", label: "Inspector" },
];

/** The tabs between the panels and the inspector; a wide window hides them and shows both. */
export function PaneTabs(props: { pane: Pane; onPick(pane: Pane): void }) {
  return (
    <div class="pane-tabs" role="tablist" aria-label="Beside the phone">
      {PANES.map(({ pane, label }) => (
        <button
          key={pane}
          type="button"
          role="tab"
          id={`pane-tab-${pane}`}
          aria-controls={`pane-${pane}`}
          aria-selected={props.pane === pane}
          data-testid={`pane-tab-${pane}`}
          onClick={() => props.onPick(pane)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
