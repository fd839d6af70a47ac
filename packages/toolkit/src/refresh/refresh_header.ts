import type { ComponentType } from "preact";
import type { RefreshMode } from "./refresh_mode";

/** What a pull-to-refresh container hands its header on every render. */
export interface RefreshHeaderProps {
  readonly mode: RefreshMode;
  /** How far the list is pulled down now, in CSS pixels (0 when at rest). */
  readonly pulled: number;
}

/**
 * The app-wide settings of every pull-to-refresh list: the header view and its geometry. A header
 * that must react to a mode change does it in its own update (it receives every mode as a prop).
 */
export interface RefreshConfiguration {
  readonly header: ComponentType<RefreshHeaderProps>;
  /** Height of the header box, also how far it shows while refreshing. */
  readonly headerHeight: number;
  /** Pull distance past which letting go refreshes. */
  readonly triggerDistance: number;
  /** How long `completed` or `failed` stays shown before the list springs back. */
  readonly completedDurationMs: number;
}
