/**
 * The state of a pull-to-refresh list as its header sees it: `drag` while pulled short of the
 * trigger distance, `armed` past it (letting go refreshes), then `refreshing` until the refresh
 * controller reports `completed` or `failed`, held for a moment before `idle` again.
 */
export type RefreshMode = "idle" | "drag" | "armed" | "refreshing" | "completed" | "failed";
