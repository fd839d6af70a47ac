import type { Result } from "../../model/result";
import type { JsonType } from "../../utils/json_utils";
import { ArgumentError } from "../argument_error";
import { HttpClient } from "../http/http_client";
import { decodeEnvelope } from "./decode_envelope";
import type { HttpRequest } from "../http/http_request";

/** What the typed back-end clients share: the one HTTP client and their service's base address. */
export abstract class ServiceApi {
  constructor(
    readonly httpClient: HttpClient,
    /** The service's base address, ending in "/". */
    readonly baseUrl: string,
  ) {
    if (!(httpClient instanceof HttpClient))
      throw new ArgumentError("Invalid argument(s) (httpClient): Must not be null");
  }

  /**
   * GETs base address + `path` (+ `query`, appended with "&" or "?") and decodes the envelope
   * with its payload as `type`. The GET carries an empty body value, which the log shows as "{}".
   * A request that joined `signal` ends when it aborts (its page has ended); `leaving` is told
   * when the request leaves, its request hooks done.
   */
  protected async get<T>(
    path: string,
    query: Record<string, string>,
    type: JsonType<T>,
    signal?: AbortSignal,
    leaving?: (sent: HttpRequest) => void,
  ): Promise<Result<T>> {
    const pairs = Object.entries(query).map(
      ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    );
    const search = pairs.length === 0 ? "" : (path.includes("?") ? "&" : "?") + pairs.join("&");
    const body = await this.httpClient.getJson(this.baseUrl + path + search, {}, signal, leaving);
    return decodeEnvelope(body, type, signal);
  }
}

/** A page number for a query; fails on an absent one or one that is not a whole number. */
export function pageArgument(page: number | null | undefined): string {
  const value = ArgumentError.checkNotNull(page, "page");
  if (!Number.isInteger(value))
    throw new ArgumentError(`Invalid argument(s) (page): Must be a whole number, got ${String(value)}`);
  return String(value);
}

/** A text argument; fails on an absent one or one of another kind. */
export function textArgument(value: string | null | undefined, name: string): string {
  const present = ArgumentError.checkNotNull(value, name);
  if (typeof present !== "string")
    throw new ArgumentError(`Invalid argument(s) (${name}): Must be a text, got ${String(present)}`);
  return present;
}

/** Segments that URL resolution removes or that leave an empty step: they would change the endpoint. */
const STRUCTURAL_SEGMENTS = new Set(["", ".", ".."]);

/**
 * An id placed in a path. Ids come from outside (back-end data, host route arguments), so they
 * are encoded as one path segment, and one that would still change the path around it ("." or
 * ".." resolve away, an empty one leaves "//") is refused.
 */
export function pathSegment(id: string | null | undefined, name: string): string {
  const text = textArgument(id, name);
  if (STRUCTURAL_SEGMENTS.has(text))
    throw new ArgumentError(`Invalid argument(s) (${name}): Must not be "${text}", it would change the path`);
  return encodeURIComponent(text);
}
