import type { HttpRequest } from "../../net/http/http_request";
import { RequestAborted } from "../../net/http/request_scope";
import type { KeptRequest } from "./first_page_registry";
import { StartedRequest } from "./started_request";

/**
 * How long after its start a request made ahead may still serve the page pushed for it, in ms.
 * A host that names the route in the URL pushes it as soon as the module is ready; a push later
 * than a slow phone's start-up is one the host held back (a login, a preloaded web view), and
 * what the user did meanwhile (a purchase) would be missing from the answer.
 */
export const EARLY_ANSWER_MAX_AGE_MS = 5_000;

/** What deciding whether a request made ahead serves the page being made needs. */
export interface PushCheck<T> {
  /** When the page is being made, in ms on the wall clock. */
  readonly now: number;
  /**
   * A request made now as it would leave, its address the service's base (the environment read
   * again) and its headers those it would carry (the token and environment read again).
   */
  readonly requestNow: () => Promise<HttpRequest>;
  /** Whether an answer shows the page; any other one is asked for again. */
  readonly served: (answer: T) => boolean;
  /** A request made now, for when the one made ahead does not serve. */
  readonly again: () => StartedRequest<T>;
}

/** Hands `request`'s leaving and answer on, and closes it when `signal` aborts. */
function follow<T>(request: StartedRequest<T>, signal: AbortSignal, leaving: () => void): Promise<T> {
  signal.addEventListener("abort", () => request.close(), { once: true });
  void request.left.then(leaving);
  const answer = request.take();
  if (!answer) throw new RequestAborted("The request made again was closed before it was taken");
  return answer;
}

/**
 * The request for the page being made, given one made ahead of it. The one made ahead is taken
 * only when it is young, went where a request made now would go, carried what it would carry and
 * was answered with the page; otherwise it is closed and the page asks again, so the page shows
 * what a request made now would show. The request made now is read while that request is still on
 * its way, so the check adds nothing to the wait when it passes.
 */
export function takenAtPush<T>(kept: KeptRequest<T>, check: PushCheck<T>): StartedRequest<T> {
  const early = kept.request;
  if (check.now - kept.startedAt > EARLY_ANSWER_MAX_AGE_MS) {
    early.close();
    return check.again();
  }
  return new StartedRequest<T>(async (signal, leaving) => {
    signal.addEventListener("abort", () => early.close(), { once: true });
    const read = () => check.requestNow().catch(() => undefined);
    let hasLeft = false;
    const left = early.left.then(() => (hasLeft = true));
    let now = await read();
    if (signal.aborted) throw signal.reason;
    // Its host calls were asked before ours: one still unanswered after another of ours is one the
    // host dropped or holds, and the page would wait for the call's timeout.
    if (!hasLeft) now = await Promise.race([left.then(() => now), read().then(() => undefined)]);
    if (signal.aborted) throw signal.reason;
    const sent = early.sent;
    const same = sent && now && sent.uri.startsWith(now.uri) && sent.headers.sameAs(now.headers);
    const answer = same ? early.take() : undefined;
    if (answer) {
      leaving();
      try {
        const value = await answer;
        if (check.served(value)) return value;
      } catch (error) {
        if (signal.aborted) throw error;
      }
    }
    early.close();
    return follow(check.again(), signal, leaving);
  });
}
