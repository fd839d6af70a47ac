/** The application's lifecycle states, as the host reports them. */
export const AppLifecycleState = {
  resumed: "resumed",
  inactive: "inactive",
  paused: "paused",
  detached: "detached",
} as const;

export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

const PREFIX = "AppLifecycleState.";

/** The state named by a lifecycle channel method ("AppLifecycleState.paused"), or null. */
export function lifecycleStateOfMethod(method: string): AppLifecycleState | null {
  if (!method.startsWith(PREFIX)) return null;
  const name = method.slice(PREFIX.length);
  return Object.hasOwn(AppLifecycleState, name) ? AppLifecycleState[name as AppLifecycleState] : null;
}
