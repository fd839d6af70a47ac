import { dataMap, isPlainObject, ownValue, quoted, type RouteSettings } from "@nevora/toolkit";
import { ValueChecks, type ValueKind } from "../utils/value_kind";
import { parseRouteUri } from "./route_uri";

/** Identifies one page instance: a version 1 UUID text. */
export const PRIMARY_KEY = "PRIMARY_KEY";
/** True on the first module page of a new host container. */
export const FLUTTER_CONTAINER_ROOT_FLAG = "FLUTTER_CONTAINER_ROOT_FLAG";
/** The id of the host container a page was opened in. */
export const ACTIVITY_ROOT_ID = "ACTIVITY_ROOT_ID";
/** Carries an argument that is not a map inside an argument map. */
export const ARGUMENTS = "arguments";

export type RouteArguments = Record<string, unknown>;

/**
 * Route settings whose arguments are always a map with text keys. The maps made here hold the
 * host's entries as data (null-prototype copies), and every reader looks at own keys only.
 */
export class AppRouteSetting implements RouteSettings {
  readonly arguments: RouteArguments;

  constructor(
    readonly name: string,
    args: RouteArguments = dataMap(),
  ) {
    this.arguments = args;
  }

  /**
   * The route name's path becomes the name; its query parameters and then the entries of map
   * arguments (which win) become the arguments; arguments that are not a map are dropped. Throws
   * a `URIError` when the name is not a URI reference.
   */
  static fromRouteSettings(settings: RouteSettings): AppRouteSetting {
    const uri = parseRouteUri(settings.name);
    const query = Object.fromEntries(uri.queryParameters);
    const args = isPlainObject(settings.arguments) ? dataMap(query, settings.arguments) : dataMap(query);
    return new AppRouteSetting(uri.path, args);
  }
}

/** A route argument that must be a text. */
export const TEXT_ARGUMENT: ValueKind<string> = { name: "text", is: ValueChecks.text };
const BOOL: ValueKind<boolean> = { name: "bool", is: ValueChecks.boolean };

/** The value under `key` of map arguments, undefined otherwise; fails when it is not of `kind`. */
export function readArgument<T>(settings: RouteSettings, key: string, kind: ValueKind<T>): T | undefined {
  const args = settings.arguments;
  if (!isPlainObject(args)) return undefined;
  const value = ownValue(args, key);
  if (value === undefined || value === null) return undefined;
  if (!kind.is(value))
    throw new TypeError(`Route argument "${key}" must be a ${kind.name}, got ${quoted(value)}`);
  return value;
}

/** The host container id the page was opened with, if any. */
export function getRootActivityId(settings: RouteSettings): string | undefined {
  return readArgument(settings, ACTIVITY_ROOT_ID, TEXT_ARGUMENT);
}

/** Whether the page is the first module page of a new host container. */
export function hasRootFlag(settings: RouteSettings): boolean {
  return readArgument(settings, FLUTTER_CONTAINER_ROOT_FLAG, BOOL) ?? false;
}

/** The page instance's key; the route name when the arguments carry none. */
export function getPrimaryKey(settings: RouteSettings): string {
  return readArgument(settings, PRIMARY_KEY, TEXT_ARGUMENT) ?? settings.name;
}

/** Throws when a bookkeeping argument, which the chain reads on every later pop, is mistyped. */
export function checkBookkeepingArguments(settings: RouteSettings): void {
  hasRootFlag(settings);
  getRootActivityId(settings);
  getPrimaryKey(settings);
}

/**
 * A new argument map: the entries of `first`, then those of map arguments (which win), or
 * arguments that are not a map under "arguments".
 */
export function argumentsAfter(first: RouteArguments, args: unknown): RouteArguments {
  if (isPlainObject(args)) return dataMap(first, args);
  const map = dataMap(first);
  if (args !== undefined && args !== null) map[ARGUMENTS] = args;
  return map;
}

/** Arguments for a route opened in a new host container: the root flag, then the given arguments. */
export function buildContainerRootFlagArguments(args?: unknown): RouteArguments {
  return argumentsAfter({ [FLUTTER_CONTAINER_ROOT_FLAG]: true }, args);
}
