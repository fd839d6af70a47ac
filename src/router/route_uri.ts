/** The parts of a route name read as a URI reference. */
export interface RouteUri {
  /** The path as written, without query and fragment. */
  readonly path: string;
  /** The query's parameters, decoded, in the order they appear (a repeated key keeps its last value). */
  readonly queryParameters: ReadonlyMap<string, string>;
}

const PCT = "%[0-9A-Fa-f]{2}";
const PCHAR = `(?:[A-Za-z0-9\\-._~!$&'()*+,;=:@]|${PCT})`;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = new RegExp(
  `^(?:(?:[A-Za-z0-9\\-._~!$&'()*+,;=:]|${PCT})*@)?(?:\\[[0-9A-Za-z\\-._~!$&'()*+,;=:]+\\]|(?:[A-Za-z0-9\\-._~!$&'()*+,;=]|${PCT})*)(?::[0-9]*)?$`,
);
const PATH = new RegExp(`^(?:${PCHAR}|/)*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:${PCHAR}|[/?])*$`);
const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, " "));
}

function parseQuery(query: string | undefined): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of (query ?? "").split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    parameters.delete(key);
    parameters.set(key, equals < 0 ? "" : decodeComponent(pair.slice(equals + 1)));
  }
  return parameters;
}

/** Reads `name` as an RFC 3986 URI reference; throws a `URIError` naming it when it is not one. */
export function parseRouteUri(name: string): RouteUri {
  const parts = SPLIT.exec(name) as RegExpExecArray;
  const [, scheme, authority, path = "", query, fragment] = parts;
  const valid =
    (scheme === undefined || SCHEME.test(scheme)) &&
    (authority === undefined || AUTHORITY.test(authority)) &&
    PATH.test(path) &&
    (query === undefined || QUERY_OR_FRAGMENT.test(query)) &&
    (fragment === undefined || QUERY_OR_FRAGMENT.test(fragment));
  if (!valid) throw new URIError(`Route name "${name}" is not a valid URI reference`);
  try {
    return { path, queryParameters: parseQuery(query) };
  } catch {
    throw new URIError(`Route name "${name}" has a query that is not valid UTF-8`);
  }
}
