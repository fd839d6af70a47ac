import { isPlainObject } from "@nevora/toolkit";
import {
  ACTIVITY_ROOT_ID,
  FLUTTER_CONTAINER_ROOT_FLAG,
  PRIMARY_KEY,
  type AppRouteSetting,
} from "./route_settings";

/** Container bookkeeping: which container a page is in, not which page it is. */
const BOOKKEEPING = new Set([PRIMARY_KEY, FLUTTER_CONTAINER_ROOT_FLAG, ACTIVITY_ROOT_ID]);

/** A JSON-like value as text with its map keys sorted, so equal values give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isPlainObject(value))
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(",")}}`;
  if (typeof value === "bigint") return String(value);
  return JSON.stringify(value) ?? "null";
}

/**
 * Which page a route shows: its name and its own arguments, without the container bookkeeping.
 * A route named ahead (in the module's URL) and the host's later push of it have the same key.
 */
export function routeKey(setting: AppRouteSetting): string {
  const own = Object.keys(setting.arguments)
    .filter((key) => !BOOKKEEPING.has(key))
    .sort()
    .map((key) => `${JSON.stringify(key)}:${canonical(setting.arguments[key])}`);
  return `${setting.name} {${own.join(",")}}`;
}
