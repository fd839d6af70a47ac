/**
 * `address` as the page asks for it, or undefined when it is no absolute http or https address:
 * back-end image addresses are outside data, and any other scheme (javascript:, data:, file:) is
 * never loaded. A plain http address is asked for over https, as browsers do with an image a
 * secure page names over http, unless its origin is one of `httpOrigins`: the page's policy lets
 * plain http images through from those alone, and would refuse any other.
 */
export function httpImageUrl(
  address: string | null | undefined,
  httpOrigins: ReadonlySet<string>,
): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === "https:") return url.href;
  if (url.protocol !== "http:") return undefined;
  if (!httpOrigins.has(url.origin)) url.protocol = "https:";
  return url.href;
}
