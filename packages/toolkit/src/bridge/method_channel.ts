import { hostBridge } from "./bridge_binding";
import { hostLacks } from "./host_capabilities";
import type { CallHandler } from "./host_bridge";
import { MissingPluginException } from "./missing_plugin_exception";

/**
 * A named channel to the host over the installed bridge. The bridge is looked up on each use, so
 * a channel made before a test installs its bridge still reaches that bridge.
 */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /**
   * Calls the host; settles with its result, fails with `PlatformException` or
   * `MissingPluginException`, the latter at once for a toolkit method the host said it lacks.
   */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (hostLacks(method)) throw new MissingPluginException(`The host declared no ${method} on ${this.name}`);
    return hostBridge().call(this.name, method, args);
  }

  /** Installs the handler of the host's calls on this channel (`undefined` removes it). */
  setMethodCallHandler(handler: CallHandler | undefined): void {
    hostBridge().setHandler(this.name, handler);
  }
}
