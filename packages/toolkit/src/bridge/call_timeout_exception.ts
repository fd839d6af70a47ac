/** Thrown when a call to the other side got no reply it could read within the bridge's call timeout. */
export class CallTimeoutException extends Error {
  override readonly name = "CallTimeoutException";

  constructor(
    readonly channel: string,
    readonly method: string,
    readonly timeoutMs: number,
  ) {
    super(`No reply to ${method} on ${channel} within ${timeoutMs} ms`);
  }
}
