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

  constructor(start: (signal: AbortSignal, leaving: () => void) => Promise<T>) {
    let leaving = () => {};
    this.left = new Promise<void>((resolve) => (leaving = resolve));
    const answer = (async () => start(this.controller.signal, leaving))();
    // Its failure is for the page that takes it; one never taken must not count as unhandled.
    answer.catch(() => undefined).finally(leaving);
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

  get closed(): boolean {
    return this.controller.signal.aborted;
  }
}
