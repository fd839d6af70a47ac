import type { HXQMethodCallHandler } from "../hxq_method_call_handler";
import type { HXQMethodChannel } from "../hxq_method_channel";

/**
 * A module component on one host channel: it registers itself under its name when made, and
 * prefixes that name to the methods it calls on the host. Host failures pass through unchanged.
 */
export abstract class BaseComponent implements HXQMethodCallHandler {
  readonly name: string;
  readonly channel: HXQMethodChannel;

  protected constructor(name: string, channel: HXQMethodChannel) {
    this.name = name;
    this.channel = channel;
    this.register();
  }

  abstract onMethodCall(method: string, args: unknown): void | Promise<void>;

  register(): void {
    this.channel.register(this.name, this);
  }

  getMethodName(method: string): string {
    return `${this.name}::${method}`;
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.channel.invokeMethod(this.getMethodName(method), args);
  }

  invokeMapMethod(method: string): Promise<Record<string, unknown>> {
    return this.channel.invokeMapMethod(this.getMethodName(method));
  }
}
