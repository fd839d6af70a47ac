import {
  AppLifecycleState,
  HostBridge,
  LIFECYCLE_CHANNEL,
  Store,
  type HostPlatform,
  type Transport,
} from "@nevora/toolkit";
import { ContainerStack } from "./containers/container_stack";
import { moduleRouter } from "./containers/module_router";
import type { EnvSettingsStore } from "./env_settings";
import { SERVICE_CHANNEL } from "./host_methods/channels";
import { HostMethodRegistry, hostMethods, type HostMethod } from "./host_methods/index";
import { HostServices } from "./services/host_services";
import type { TrafficLog } from "./traffic_log";
import { DEFAULT_USER_CHOICE, type UserChoiceStore } from "./user_choice";
import { tapTransport } from "./tapped_transport";

/**
 * The host's side of one loaded module: serves the host methods, shows every message in the
 * inspector, and sends the module the host's own calls once it has said Bridge.ready.
 */
export class HostSession {
  /** The host's containers; a new session (a reloaded module) starts on the home screen. */
  readonly containers: ContainerStack;
  private readonly bridge: HostBridge;
  /** The platform the module named in Bridge.ready; null before it. */
  private readonly readyPlatform = new Store<string | null>(null);

  constructor(options: {
    transport: Transport;
    platform: HostPlatform;
    env: EnvSettingsStore;
    inspector: TrafficLog;
    user?: UserChoiceStore;
    services?: HostServices;
    methods?: readonly HostMethod[];
  }) {
    const { inspector } = options;
    this.bridge = new HostBridge(tapTransport(options.transport, inspector), options.platform, {
      diagnostic: (text) => inspector.add({ kind: "note", text }),
    });
    this.containers = new ContainerStack(
      moduleRouter(
        (channel, method, args) => this.call(channel, method, args),
        (text) => inspector.add({ kind: "note", text }),
      ),
    );
    const context = {
      env: options.env,
      user: options.user ?? new Store(DEFAULT_USER_CHOICE),
      inspector,
      containers: this.containers,
      services: options.services ?? new HostServices(),
      sendLifecycle: (state: AppLifecycleState) => void this.sendLifecycle(state).catch(() => undefined),
      onReady: (platform: string) => this.readyPlatform.set(platform),
    };
    const registry = new HostMethodRegistry(options.methods ?? hostMethods);
    for (const channel of registry.channels)
      this.bridge.setHandler(channel, registry.handlerFor(channel, context));
  }

  /** The platform the module named in Bridge.ready; null before it. */
  get ready(): string | null {
    return this.readyPlatform.get();
  }

  onReadyChange(listener: () => void): () => void {
    return this.readyPlatform.subscribe(listener);
  }

  /** Calls the module; settles with its result (a failed reply is shown in the inspector anyway). */
  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (this.readyPlatform.get() === null)
      return Promise.reject(new Error("The module has not said Bridge.ready yet"));
    return this.bridge.call(channel, method, args);
  }

  sendLifecycle(state: AppLifecycleState): Promise<unknown> {
    return this.call(LIFECYCLE_CHANNEL, `AppLifecycleState.${state}`);
  }

  sendUpdateEnvConfig(): Promise<unknown> {
    return this.call(SERVICE_CHANNEL, "env::/updateEnvConfig");
  }

  close(): void {
    this.bridge.close();
  }
}

export const LIFECYCLE_STATES: readonly AppLifecycleState[] = Object.values(AppLifecycleState);
