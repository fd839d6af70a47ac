/** What a request of a closed scope rejects with: no failure, nobody is told of it. */
export class RequestAborted extends Error {
  override readonly name = "RequestAborted";
}

/**
 * The requests of one page. A request joins by taking `signal`; `close`, when the page ends,
 * aborts every one still under way (and any started later at once) with a `RequestAborted` that
 * says why, so none holds a connection or its answer after its page has gone.
 */
export class RequestScope {
  private readonly controller = new AbortController();

  constructor(private readonly why = "The page that made the request has ended") {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get closed(): boolean {
    return this.controller.signal.aborted;
  }

  close(): void {
    this.controller.abort(new RequestAborted(this.why));
  }
}
