import type { HttpRequest } from "./http_request";

/** A request that got no answer at all: refused, reset, or the network is down. */
export class TransportError extends Error {
  override readonly name = "TransportError";
}

/** A failed request as the error hooks see it: the error that the caller will get, and its request. */
export class HttpFailure {
  constructor(
    readonly request: HttpRequest,
    readonly error: Error,
  ) {}

  toString(): string {
    return String(this.error);
  }
}
