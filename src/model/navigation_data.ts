import { navigationPath, type NavigationType } from "./e/navigation_type";

const JUMP_URL_BASE = "zelta://com.zelta.nevora";

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes UTF-8, keeping only RFC 3986's unreserved characters, with a blank as "+". A
 * lone surrogate, which has no UTF-8 form, is sent as U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD"))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** A request for a native page of the host: its kind and its parameters, in order. */
export class NavigationData {
  constructor(
    readonly type: NavigationType | undefined,
    readonly params: ReadonlyMap<string, string> = new Map(),
  ) {}

  /** zelta://com.zelta.nevora + the type's path + "?" + the encoded params. */
  toJumpUrl(): string {
    const query = [...this.params]
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
      .join("&");
    return `${JUMP_URL_BASE}${navigationPath(this.type)}${query ? `?${query}` : ""}`;
  }
}
