import { cutText, processScoped } from "@nevora/toolkit";
import { EnvComponent } from "../../channel/component/env_component";
import { isLogEnabled } from "../../model/env_config";
import { writeJsonText } from "../../utils/json/json_text";
import { ConsoleOutput } from "../../utils/console_output";
import type { HttpFailure } from "../http/http_failure";
import type { HttpRequest } from "../http/http_request";
import type { HttpResponse } from "../http/http_response";
import type { Interceptor } from "../http/interceptor";

/** A body longer than this is cut in the log, saying how much was cut. */
export const LOG_BODY_LIMIT = 4096;

const tookMs = processScoped(() => new Map<HttpRequest, number>());

/**
 * Writes request and response lines to the module's console output when the host has logging on.
 * The "token" header is never written.
 */
export class LogsInterceptor implements Interceptor {
  /** When each logged request was logged, in ms since the epoch, keyed by the request object. */
  static get tookMs(): Map<HttpRequest, number> {
    return tookMs();
  }

  constructor(
    private readonly print: (line: string) => void = (line) => ConsoleOutput.print(line),
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(request: HttpRequest): Promise<void> {
    if (isLogEnabled(await EnvComponent.of().getEnvConfig())) this.logRequest(request);
  }

  logRequest(request: HttpRequest): void {
    this.print(`--> ${request.method} ${request.uri}`);
    for (const [name, value] of request.headers) {
      if (name.toLowerCase() !== "token") this.print(`${name}: ${value}`);
    }
    if (request.body !== undefined) this.print(writeJsonText(request.body));
    this.print(`--> END ${request.method}`);
    LogsInterceptor.tookMs.set(request, Math.trunc(this.now()));
  }

  // The start time goes whether or not logging is still on: the host may have turned it off since.
  async onResponse(response: HttpResponse): Promise<void> {
    const started = LogsInterceptor.tookMs.get(response.request);
    LogsInterceptor.tookMs.delete(response.request);
    if (!isLogEnabled(await EnvComponent.of().getEnvConfig())) return;
    const elapsed = started === undefined ? 0 : Math.trunc(this.now()) - started;
    const message = response.statusMessage === "" ? "" : ` ${response.statusMessage}`;
    const took = elapsed >= 1 ? `(${elapsed}ms)` : "";
    this.print(`<-- ${response.statusCode} ${message} ${response.request.uri} ${took}`);
    for (const line of response.headerLines()) this.print(line);
    this.print(cutText(response.bodyText, LOG_BODY_LIMIT));
    this.print("<-- END HTTP");
  }

  // An aborted request is no failure: nothing is written, only its start time is let go of.
  onAbort(request: HttpRequest): void {
    LogsInterceptor.tookMs.delete(request);
  }

  async onError(failure: HttpFailure): Promise<void> {
    LogsInterceptor.tookMs.delete(failure.request);
    if (!isLogEnabled(await EnvComponent.of().getEnvConfig())) return;
    this.print(`<-- HTTP FAILED: ${failure}`);
  }
}
