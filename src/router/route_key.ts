import { dataMap, valueText } from "@nevora/toolkit";
import {
  ACTIVITY_ROOT_ID,
  FLUTTER_CONTAINER_ROOT_FLAG,
  PRIMARY_KEY,
  type AppRouteSetting,
} from "./route_settings";

/** Container bookkeeping: which container a page is in, not which page it is. */
const BOOKKEEPING = new Set([PRIMARY_KEY, FLUTTER_CONTAINER_ROOT_FLAG, ACTIVITY_ROOT_ID]);

/**
 * Which page a route shows: its name and its own arguments, without the container bookkeeping.
 * A route named ahead (in the module's URL) and the host's later push of it have the same key.
 * Arguments of any depth give a key; undefined for arguments that hold themselves, which no host
 * sends: such a route matches no other.
 */
export function routeKey(setting: AppRouteSetting): string | undefined {
  const own = dataMap();
  for (const key of Object.keys(setting.arguments))
    if (!BOOKKEEPING.has(key)) own[key] = setting.arguments[key];
  try {
    return `${setting.name} ${valueText(own, { sortKeys: true })}`;
  } catch {
    return undefined;
  }
}
