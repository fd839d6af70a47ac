/**
 * Receives the host's calls addressed to one component. `method` is the text after "::",
 * `args` the call's arguments as sent. A handler that returns a promise is asynchronous: the
 * host's reply does not wait for it, and its failure never reaches the host.
 */
export interface HXQMethodCallHandler {
  onMethodCall(method: string, args: unknown): void | Promise<void>;
}
