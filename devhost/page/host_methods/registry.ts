import { MissingPluginException, type CallHandler } from "@nevora/toolkit";
import type { HostContext, HostMethod } from "./host_method";

/** The host methods by channel; gives the bridge one call handler per channel. */
export class HostMethodRegistry {
  private readonly byChannel = new Map<string, Map<string, HostMethod>>();

  constructor(methods: readonly HostMethod[]) {
    for (const method of methods) this.add(method);
  }

  add(method: HostMethod): void {
    const methods = this.byChannel.get(method.channel) ?? new Map<string, HostMethod>();
    if (methods.has(method.method))
      throw new Error(`Host method ${method.channel} ${method.method} is registered twice`);
    methods.set(method.method, method);
    this.byChannel.set(method.channel, methods);
  }

  /** The names of every method served, on any channel. */
  get methodNames(): string[] {
    return [...this.byChannel.values()].flatMap((methods) => [...methods.keys()]);
  }

  get channels(): string[] {
    return [...this.byChannel.keys()];
  }

  /** The handler of `channel`: a method it does not know gets the no-handler reply. */
  handlerFor(channel: string, context: HostContext): CallHandler {
    return (method, args) => {
      const served = this.byChannel.get(channel)?.get(method);
      if (!served) throw new MissingPluginException(`The development host has no ${method} on ${channel}`);
      return served.handle(args, context);
    };
  }
}
