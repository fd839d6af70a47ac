import ky, { type Hooks, type KyInstance } from "ky";
import { parseJsonText } from "../../utils/json/json_text";
import type { JsonValue } from "../../utils/json/json_value";
import { HttpFailure, TransportError } from "./http_failure";
import { HttpRequest } from "./http_request";
import { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";

export type Fetch = (input: Request, init?: RequestInit) => Promise<Response>;

function requestOf(context: Record<string, unknown>): HttpRequest {
  const request = context["request"];
  if (!(request instanceof HttpRequest))
    throw new Error("A request reached the HTTP hooks without its HttpRequest");
  return request;
}

function describeCause(cause: unknown): string {
  if (!(cause instanceof Error)) return String(cause);
  return cause.cause instanceof Error ? `${cause.message} (${cause.cause.message})` : cause.message;
}

/**
 * The module's one HTTP client: ky with no retries and no time-out, answers parsed without
 * losing digits, and interceptors as ky hooks in the order added. ky hands only HTTP errors to its
 * error hooks; requests that got no answer at all are sent through the same hooks here.
 */
export class HttpClient {
  private ky: KyInstance;
  private readonly errorHooks: ((failure: HttpFailure) => Promise<void>)[] = [];

  constructor(fetch: Fetch) {
    const transport = (input: Request, init?: RequestInit) =>
      fetch(input, init).catch((cause: unknown) => {
        throw new TransportError(`No answer to ${input.method} ${input.url}: ${describeCause(cause)}`, {
          cause,
        });
      });
    this.ky = ky.create({
      retry: 0,
      timeout: false,
      parseJson: parseJsonText,
      fetch: transport as typeof globalThis.fetch,
    });
  }

  /** Adds an interceptor after those already added. */
  addInterceptor(interceptor: Interceptor): void {
    const hooks: Hooks = {};
    const { onRequest, onResponse, onError } = interceptor;
    if (onRequest) {
      hooks.beforeRequest = [
        async (sent, options) => {
          const request = requestOf(options.context);
          await onRequest.call(interceptor, request);
          for (const [name, value] of request.headers) sent.headers.set(name, value);
        },
      ];
    }
    if (onResponse) {
      hooks.afterResponse = [
        async (_sent, options, response) => {
          // A rejected status is a failure, for the error hooks alone; ky would show it to both.
          if (!response.ok) return;
          await onResponse.call(interceptor, new HttpResponse(requestOf(options.context), response));
        },
      ];
    }
    if (onError) {
      const hook = (failure: HttpFailure) => onError.call(interceptor, failure);
      this.errorHooks.push(hook);
      hooks.beforeError = [
        async (error) => {
          await hook(new HttpFailure(requestOf(error.options.context), error));
          return error;
        },
      ];
    }
    this.ky = this.ky.extend({ hooks });
  }

  /**
   * GETs `uri` and parses the answer as JSON. A rejected status fails with ky's `HTTPError`, no
   * answer at all with `TransportError`, a body that is not JSON with a `JsonDecodeError`.
   */
  async getJson(uri: string, body?: JsonValue): Promise<JsonValue> {
    const request = new HttpRequest("GET", uri, body);
    try {
      return await this.ky.get(uri, { context: { request } }).json<JsonValue>();
    } catch (error) {
      if (error instanceof TransportError) {
        for (const hook of this.errorHooks) await hook(new HttpFailure(request, error));
      }
      throw error;
    }
  }
}
