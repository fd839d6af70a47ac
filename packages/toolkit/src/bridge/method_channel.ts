import { hostBridge } from "./bridge_binding";
import type { CallHandler } from "./host_bridge";

/**
 * A named channel to the host over the installed bridge. The bridge is looked up on each use, so
 * a channel made before a test installs its bridge still reaches that bridge.
 */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Calls the host; settles with its result, fails with `PlatformException` or `MissingPluginException`. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return hostBridge().call(this.name, method, args);
  }

  /** Installs the handler of the host's calls on this channel (`undefined` removes it). */
  setMethodCallHandler(handler: CallHandler | undefined): void {
    hostBridge().setHandler(this.name, handler);
  }
}
