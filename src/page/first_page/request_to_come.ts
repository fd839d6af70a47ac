import { RequestAborted } from "../../net/http/request_scope";
import { StartedRequest } from "./started_request";

/** A request handed to a page before it is known which request serves it. */
export interface RequestToCome<T> {
  readonly request: StartedRequest<T>;
  /** `served` serves the page from now on: its leaving and answer become the request's own. */
  settle(served: StartedRequest<T>): void;
}

/**
 * A page drawn ahead of its push takes its request before the push decides which one serves it
 * (the one made ahead, or one made again with what the push carries): this one waits for that
 * decision and then follows the request it names, closing it when it is closed itself.
 */
export function requestToCome<T>(): RequestToCome<T> {
  let settle: (served: StartedRequest<T>) => void = (served) => served.close();
  const request = new StartedRequest<T>(
    (signal, leaving) =>
      new Promise<T>((resolve, reject) => {
        signal.addEventListener("abort", () => reject(signal.reason), { once: true });
        settle = (served) => {
          settle = (later) => later.close();
          if (signal.aborted) return served.close();
          signal.addEventListener("abort", () => served.close(), { once: true });
          void served.left.then(() => leaving());
          const answer = served.take();
          if (!answer)
            reject(new RequestAborted("The request that serves the page was closed before it was taken"));
          else answer.then(resolve, reject);
        };
      }),
  );
  return { request, settle: (served) => settle(served) };
}
