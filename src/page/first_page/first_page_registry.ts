import { StartedRequest } from "./started_request";

/** A request kept for a route to come, and when it was started, in ms on the wall clock. */
export interface KeptRequest<T> {
  readonly request: StartedRequest<T>;
  readonly startedAt: number;
}

/**
 * Requests started for a route that has not been made yet, by the route's key. The first route
 * made settles them all: the one under its key is handed over, every other one is closed.
 */
export class FirstPageRegistry<T> {
  private readonly waiting = new Map<string, KeptRequest<T>>();

  /** Keeps `request`, started at `startedAt`, under `key`; one kept there before is closed. */
  put(key: string, request: StartedRequest<T>, startedAt: number): void {
    this.waiting.get(key)?.request.close();
    this.waiting.set(key, { request, startedAt });
  }

  /** The request kept under `key`, now the caller's, and every other one closed and dropped. */
  settle(key: string | undefined): KeptRequest<T> | undefined {
    const taken = key === undefined ? undefined : this.waiting.get(key);
    for (const [kept, { request }] of this.waiting) if (kept !== key) request.close();
    this.waiting.clear();
    return taken;
  }
}
