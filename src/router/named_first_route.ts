import { cutText, parseBridgeJson } from "@nevora/toolkit";
import { AppRouteSetting } from "./route_settings";

/**
 * The route a host names in the module's URL when it makes the web view for it: "route" (a route
 * name) and "arguments" (a JSON map, optional), read as the host's push of it is read, digit for
 * digit. Undefined when the URL names none; a route named badly is reported on the browser console
 * and ignored, since the host's push still opens it.
 */
export function namedFirstRoute(search: string): AppRouteSetting | undefined {
  const query = new URLSearchParams(search);
  const name = query.get("route");
  if (!name) return undefined;
  const text = query.get("arguments");
  try {
    const args: unknown = text === null ? undefined : parseBridgeJson(text);
    if (args !== undefined && (typeof args !== "object" || args === null || Array.isArray(args)))
      throw new TypeError(`"arguments" must be a JSON map, got ${cutText(text ?? "")}`);
    return AppRouteSetting.fromRouteSettings({ name, arguments: args });
  } catch (error) {
    console.warn(
      `The route named in the URL is ignored: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}
