import type { JsonValue } from "../../utils/json/json_value";
import { HttpHeaders } from "./http_headers";

/**
 * One request as the interceptors see it. The same object reaches the request, response and
 * error hooks, so hooks can key their own bookkeeping by it.
 */
export class HttpRequest {
  readonly headers = new HttpHeaders();

  constructor(
    readonly method: string,
    /** The full URI: base address, path and query. */
    readonly uri: string,
    /** The request's body value; a GET keeps it for the log only, since GET requests carry no body on the wire. */
    readonly body?: JsonValue,
  ) {}
}
