import { isPlainObject, ownValue, quoted } from "@nevora/toolkit";
import { AppLogs } from "../env/log_utils";
import {
  ACTIVITY_ROOT_ID,
  buildContainerRootFlagArguments,
  checkBookkeepingArguments,
  FLUTTER_CONTAINER_ROOT_FLAG,
} from "./route_settings";
import { routerState } from "./router_state";

/** One container's root route as the host hands it back; throws a TypeError for an entry of the wrong shape. */
function readEntry(entry: unknown): { id: string; routerName: string; args: unknown } {
  if (!isPlainObject(entry)) throw new TypeError(`an entry must be a map, got ${quoted(entry)}`);
  const id = ownValue(entry, ACTIVITY_ROOT_ID);
  if (typeof id !== "string" || id === "")
    throw new TypeError(`"${ACTIVITY_ROOT_ID}" must be a non-empty text, got ${quoted(id ?? null)}`);
  const routerName = ownValue(entry, "routerName");
  if (typeof routerName !== "string")
    throw new TypeError(`"routerName" must be a text, got ${quoted(routerName ?? null)}`);
  const args = ownValue(entry, "arguments");
  if (args !== undefined && args !== null && !isPlainObject(args))
    throw new TypeError(`"arguments" must be a map, got ${quoted(args)}`);
  return { id, routerName, args };
}

/**
 * Rebuilds the root routes of the containers the host still shows after its web view restarted,
 * bottom to top and without transitions, as a fresh "/pushRoute" of each with its root flag and
 * id would. A bad entry is logged and skipped; an unknown route name gets the not-found page.
 */
export function restoreContainers(entries: readonly unknown[]): void {
  if (entries.length === 0) return;
  const navigator = routerState().navigatorKey?.currentState;
  if (!navigator) {
    void AppLogs.i(() => `>>> restoreContainers: no navigator, ${entries.length} containers not restored`);
    return;
  }
  entries.forEach((entry, index) => {
    try {
      const { id, routerName, args } = readEntry(entry);
      const rootArgs = buildContainerRootFlagArguments(args);
      // A container's root page by definition, whatever flag the entry carried.
      rootArgs[FLUTTER_CONTAINER_ROOT_FLAG] = true;
      rootArgs[ACTIVITY_ROOT_ID] = id;
      const settings = { name: routerName, arguments: rootArgs };
      checkBookkeepingArguments(settings);
      void navigator.pushInPlace(navigator.routeFor(settings));
      void AppLogs.i(() => `>>> restoreContainers: ${id} ${routerName}`);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      void AppLogs.i(() => `>>> restoreContainers: entry ${index} skipped, ${reason}`);
    }
  });
}
