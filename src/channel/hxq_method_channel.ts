import { cutText, isPlainObject, MethodChannel, processScoped, quoted } from "@nevora/toolkit";
import type { HXQMethodCallHandler } from "./hxq_method_call_handler";

const SEPARATOR = "::";

/** How a channel writes its log line: `AppLogs.i`, handed in at start-up. */
export type ChannelLog = (messageSupplier: () => string) => unknown;

const channels = processScoped(() => ({
  widget: new HXQMethodChannel("zelta.flutter.core/widget_channel"),
  system: new HXQMethodChannel("zelta.flutter.core/system_channel"),
  router: new HXQMethodChannel("zelta.flutter.core/router_channel"),
  service: new HXQMethodChannel("zelta.flutter.core/service_channel"),
}));

/** One of the four host channels with its registry of components, addressed as component::method. */
export class HXQMethodChannel<H extends HXQMethodCallHandler = HXQMethodCallHandler> {
  static get widgetChannel(): HXQMethodChannel {
    return channels().widget;
  }
  static get systemChannel(): HXQMethodChannel {
    return channels().system;
  }
  static get routerChannel(): HXQMethodChannel {
    return channels().router;
  }
  static get serviceChannel(): HXQMethodChannel {
    return channels().service;
  }

  /** Opens the four channels for host calls, in the fixed order. */
  static init(log: ChannelLog): void {
    for (const channel of [
      HXQMethodChannel.systemChannel,
      HXQMethodChannel.serviceChannel,
      HXQMethodChannel.routerChannel,
      HXQMethodChannel.widgetChannel,
    ]) {
      channel.initialize(log);
    }
  }

  readonly name: string;
  readonly channel: MethodChannel;
  private readonly registry = new Map<string, H>();
  private initialized = false;

  constructor(name: string) {
    this.name = name;
    this.channel = new MethodChannel(name);
  }

  /** Installs the dispatch of host calls; once per channel. */
  initialize(log: ChannelLog): void {
    if (this.initialized) return;
    this.initialized = true;
    void log(() => `>>> HXQMethodChannel[${this.name}] initialize`);
    this.channel.setMethodCallHandler((method, args) => this.dispatch(method, args));
  }

  register(name: string, component: H): void {
    const present = this.registry.get(name);
    if (present === undefined) this.registry.set(name, component);
    else if (present !== component) throw new Error(`${name} ${component.constructor.name} already register`);
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  /** Calls the host without arguments for a map; any other answer, null included, fails with a type error. */
  async invokeMapMethod(method: string): Promise<Record<string, unknown>> {
    const result = await this.channel.invokeMethod(method);
    if (!isPlainObject(result)) throw new TypeError(`${method} answered ${quoted(result)}, not a map`);
    return result;
  }

  private dispatch(fullName: string, args: unknown): null {
    const pieces = fullName.split(SEPARATOR);
    if (pieces.length !== 2) {
      throw new Error(`HXQMethodChannel method parameter[${cutText(fullName)}] format error, must be %s::%s`);
    }
    const [componentName, method] = pieces as [string, string];
    const component = this.registry.get(componentName);
    if (!component) return null;
    const started = component.onMethodCall(method, args);
    if (started instanceof Promise) started.catch(() => undefined);
    return null;
  }
}
