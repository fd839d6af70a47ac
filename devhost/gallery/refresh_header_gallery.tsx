// The app's refresh header in each mode the pull-to-refresh container hands it.
import type { RefreshMode } from "@nevora/toolkit";
import { NevoraRefreshHeader } from "../../src/widget/nevora_refresh_header";

/**
 * The list sets the order on the page. Its type checks that each entry is a mode but not that
 * every mode is present, so a new one must be added by hand.
 */
const MODES: readonly RefreshMode[] = ["idle", "drag", "armed", "refreshing", "completed", "failed"];

/**
 * `random` is replaced by a fixed value per mode, 0 for the first and 5/6 for the sixth, within
 * the 0 to below 1 range of `Math.random`. The headers thus get the same number on every render.
 */
export function RefreshHeaderGallery() {
  return (
    <div style={{ display: "grid", gap: "1px" }}>
      {MODES.map((mode, i) => (
        <div key={mode} data-testid={`header-${mode}`} style={{ background: "#fff", position: "relative" }}>
          <span style={{ position: "absolute", left: "8px", top: "4px", fontSize: "11px", color: "#555" }}>
            {mode}
          </span>
          <NevoraRefreshHeader mode={mode} pulled={72} random={() => i / MODES.length} />
        </div>
      ))}
    </div>
  );
}
