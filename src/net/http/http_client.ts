import ky, { type Hooks, type KyInstance } from "ky";
import type { JsonValue } from "../../utils/json/json_value";
import type { TextPieces } from "../../utils/text_pieces";
import { HttpFailure, TransportError } from "./http_failure";
import { HttpRequest } from "./http_request";
import { HttpResponse } from "./http_response";
import type { Interceptor } from "./interceptor";
import { readJsonBody } from "./json_body";
import { RequestAborted } from "./request_scope";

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
 * A redirect answer, as fetch shows it when told not to follow: a browser hides the answer (an
 * opaque redirect), Node shows the status and where it leads.
 */
function redirectTarget(response: Response): string | null | undefined {
  if (response.type === "opaqueredirect") return null;
  if (response.status < 300 || response.status > 399) return undefined;
  return response.headers.get("location") ?? undefined;
}

/**
 * The module's one HTTP client: ky with no retries and no time-out, answers parsed without
 * losing digits, and interceptors as ky hooks in the order added. ky hands only HTTP errors to its
 * error hooks; requests that got no answer at all, and answers that are no JSON, are sent through
 * the same hooks here.
 *
 * Redirects are refused, as transport failures: the headers (the user's token among them) would
 * go along to wherever the redirect leads, and a browser does not tell where that is, so one
 * that stays on the origin cannot be told from one that leaves it.
 */
export class HttpClient {
  private ky: KyInstance;
  private readonly responseHooks: ((response: HttpResponse) => Promise<void>)[] = [];
  private readonly errorHooks: ((failure: HttpFailure) => Promise<void>)[] = [];
  private readonly abortHooks: ((request: HttpRequest) => void)[] = [];

  constructor(fetch: Fetch) {
    const transport = async (input: Request, init?: RequestInit) => {
      let response: Response;
      try {
        response = await fetch(input, init);
      } catch (cause) {
        throw new TransportError(`No answer to ${input.method} ${input.url}: ${describeCause(cause)}`, {
          cause,
        });
      }
      const target = redirectTarget(response);
      if (target !== undefined) {
        void response.body?.cancel();
        const where = target === null ? "" : ` to ${new URL(target, input.url).href}`;
        throw new TransportError(`Refused the redirect of ${input.method} ${input.url}${where}`);
      }
      return response;
    };
    this.ky = ky.create({
      retry: 0,
      timeout: false,
      redirect: "manual",
      fetch: transport as typeof globalThis.fetch,
    });
  }

  /** Adds an interceptor after those already added. */
  addInterceptor(interceptor: Interceptor): void {
    const { onRequest, onResponse, onError, onAbort } = interceptor;
    if (onResponse) this.responseHooks.push((response) => onResponse.call(interceptor, response));
    if (onAbort) this.abortHooks.push((request) => onAbort.call(interceptor, request));
    if (!onRequest && !onError) return;
    const hooks: Hooks = {};
    if (onRequest) {
      hooks.beforeRequest = [
        async (sent, options) => {
          const request = requestOf(options.context);
          await onRequest.call(interceptor, request);
          for (const [name, value] of request.headers) sent.headers.set(name, value);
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
   * answer at all or a redirect with `TransportError`, a body that is not JSON with a
   * `JsonDecodeError`; the response hooks see only answers that parsed. Once `signal` aborts, the
   * request ends wherever it is and rejects with `RequestAborted`, which no error hook sees.
   * `leaving` is told when every request hook is done and the request goes on the wire, with the
   * request as the hooks left it (its headers are what it carries).
   */
  async getJson(
    uri: string,
    body?: JsonValue,
    signal?: AbortSignal,
    leaving?: (sent: HttpRequest) => void,
  ): Promise<JsonValue> {
    const request = new HttpRequest("GET", uri, body);
    // A request of a page that has ended asks nothing of the host (its token) or the back end.
    if (signal?.aborted) throw this.aborted(request, signal);
    let raw: Response;
    try {
      // A hook of the call runs after the client's own, right before the fetch.
      const hooks = leaving ? { beforeRequest: [() => leaving(request)] } : {};
      raw = await this.ky.get(
        uri,
        signal ? { context: { request }, signal, hooks } : { context: { request }, hooks },
      );
    } catch (error) {
      if (signal?.aborted) throw this.aborted(request, signal);
      if (error instanceof TransportError) await this.failed(new HttpFailure(request, error));
      throw error;
    }
    let text: TextPieces;
    let value: JsonValue;
    try {
      ({ text, value } = await readJsonBody(raw, signal));
    } catch (error) {
      if (signal?.aborted) throw this.aborted(request, signal);
      await this.failed(new HttpFailure(request, error instanceof Error ? error : new Error(String(error))));
      throw error;
    }
    const response = new HttpResponse(request, raw, text);
    for (const hook of this.responseHooks) await hook(response);
    return value;
  }

  private aborted(request: HttpRequest, signal: AbortSignal): RequestAborted {
    for (const hook of this.abortHooks) hook(request);
    const reason: unknown = signal.reason;
    return reason instanceof RequestAborted
      ? reason
      : new RequestAborted(`${request.method} ${request.uri} aborted`);
  }

  private async failed(failure: HttpFailure): Promise<void> {
    for (const hook of this.errorHooks) await hook(failure);
  }
}
