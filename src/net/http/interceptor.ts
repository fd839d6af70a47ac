import type { HttpFailure } from "./http_failure";
import type { HttpRequest } from "./http_request";
import type { HttpResponse } from "./http_response";

/**
 * Cross-cutting work on every request. Hooks run in the order the interceptors were added; a hook
 * that fails makes the call fail. Response and error hooks only look: the response or error goes
 * on unchanged.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): Promise<void>;
  onResponse?(response: HttpResponse): Promise<void>;
  onError?(failure: HttpFailure): Promise<void>;
  /** The request was aborted (its page ended): no failure, only bookkeeping to let go of. */
  onAbort?(request: HttpRequest): void;
}
