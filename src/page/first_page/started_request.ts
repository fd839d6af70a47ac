import type { HttpRequest } from "../../net/http/http_request";
import { RequestScope } from "../../net/http/request_scope";

/**
 * A request started ahead of the page it is for (when its route is made, or when the module's
 * URL names the route). Its answer is handed over once, to the page that takes it; `close`, when
 * that page or its route ends, aborts the request if it is still on its way.
 */
export class StartedRequest<T> {
  private readonly controller = new RequestScope("The page the request was started for has ended");
  private answer: Promise<T> | undefined;
  /**
   * Settles once the request has left (its host calls answered, the fetch under way), or has
   * ended without leaving: what the page's build need not hold up any longer.
   */
  readonly left: Promise<void>;

  private sentRequest: HttpRequest | undefined;

  /** `start` tells `leaving` when the request leaves, and with what it left when it knows. */
  constructor(start: (signal: AbortSignal, leaving: (sent?: HttpRequest) => void) => Promise<T>) {
    let left = () => {};
    this.left = new Promise<void>((resolve) => (left = resolve));
    const leaving = (sent?: HttpRequest) => {
      this.sentRequest ??= sent;
      left();
    };
    const answer = (async () => start(this.controller.signal, leaving))();
    // Its failure is for the page that takes it; one never taken must not count as unhandled.
    answer.catch(() => undefined).finally(left);
    this.answer = answer;
  }

  /** The answer, on the first call only; undefined after that or once closed. */
  take(): Promise<T> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }

  close(): void {
    this.answer = undefined;
    this.controller.close();
  }

  /** The request as it left, its headers those it carried; undefined until then, or if not told. */
  get sent(): HttpRequest | undefined {
    return this.sentRequest;
  }

  get closed(): boolean {
    return this.controller.signal.aborted;
  }
}
