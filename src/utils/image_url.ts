/**
 * `address` when it is an absolute http or https address, else undefined: back-end image
 * addresses are outside data, and any other scheme (javascript:, data:, file:) is never loaded.
 */
export function httpImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}
