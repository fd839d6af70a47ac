// The build reads this file too (the manifest names the protocol version); its config loader wants extensions.
import { processScoped } from "./process_scope.ts";

/** The protocol version the module names in Bridge.ready; raised when a message changes meaning. */
export const PROTOCOL_VERSION = 1;

/** Every toolkit method the module may call on the host, as Bridge.ready lists them. */
export const TOOLKIT_CALLS: readonly string[] = [
  "SystemNavigator.pop",
  "SystemChrome.setSystemUIOverlayStyle",
  "Files.applicationSupportDirectory",
  "Files.exists",
  "Files.readBytes",
  "Files.url",
  "Analytics.track",
  "Console.log",
];

/**
 * The toolkit methods a host that lists its methods must list: without them the host's screens fall
 * out of step with the module's pages (the first page of a container popped, and the container left
 * open), with no error anywhere.
 */
export const REQUIRED_HOST_METHODS: readonly string[] = ["SystemNavigator.pop"];

/** The required methods a host's list leaves out; none when the host gave no list (every call goes out). */
export function lackedRequiredMethods(methods: readonly string[] | null): string[] {
  return methods === null ? [] : REQUIRED_HOST_METHODS.filter((method) => !methods.includes(method));
}

const declared = processScoped<{ methods: ReadonlySet<string> | null }>(() => ({ methods: null }));

/** Takes the host's list of the methods it implements; null (the host said nothing) forgets any list. */
export function declareHostMethods(methods: readonly string[] | null): void {
  declared().methods = methods === null ? null : new Set(methods);
}

/**
 * True when the host has declared its methods and `method`, a toolkit method, is not among them:
 * the call can fail at once as the no-handler case, without a round trip. Without a list nothing
 * is skipped, and methods of the module's own channels never are.
 */
export function hostLacks(method: string): boolean {
  const methods = declared().methods;
  return methods !== null && TOOLKIT_CALLS.includes(method) && !methods.has(method);
}
