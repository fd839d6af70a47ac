import {
  AppLifecycleState,
  HostBridge,
  LIFECYCLE_CHANNEL,
  Store,
  type HostPlatform,
  type Transport,
} from "@nevora/toolkit";
import { ContainerStack } from "./containers/container_stack";
import { parseRouterChain, type ModulePages } from "./containers/module_pages";
import { moduleRouter } from "./module_router";
import type { EnvSettingsStore } from "./env_settings";
import { SERVICE_CHANNEL } from "./host_methods/channels";
import { HostMethodRegistry, hostMethods, type HostContext, type HostMethod } from "./host_methods/index";
import { HostServices } from "./services/host_services";
import type { TrafficLog } from "./traffic_log";
import { DEFAULT_USER_CHOICE, type UserChoiceStore } from "./user_choice";
import { tapTransport } from "./tapped_transport";

/**
 * The host's side of one loaded module: serves the host methods, shows every message in the
 * inspector, and sends the module the host's own calls once it has said Bridge.ready.
 */
export class HostSession {
  /** The host's containers; they outlive every reload of the module, as a native host's do. */
  readonly containers: ContainerStack;
  /** The module's pages of each container, as the module last logged its router chain; null before. */
  readonly modulePages = new Store<ModulePages | null>(null);
  private bridge: HostBridge;
  private readonly connect: (platform: HostPlatform, methods: readonly HostMethod[]) => HostBridge;
  private platform: HostPlatform;
  private methods: readonly HostMethod[];
  private readonly stopReadingPages: () => void;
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
    const note = (text: string) => inspector.add({ kind: "note", text });
    this.containers = new ContainerStack(
      moduleRouter((channel, method, args) => this.call(channel, method, args), note),
    );
    const base = {
      env: options.env,
      user: options.user ?? new Store(DEFAULT_USER_CHOICE),
      inspector,
      containers: this.containers,
      services: options.services ?? new HostServices(),
      sendLifecycle: (state: AppLifecycleState) => void this.sendLifecycle(state).catch(() => undefined),
      onReady: (platform: string) => {
        this.readyPlatform.set(platform);
        // After the reply has gone: a restarted module knows nothing of what covers its containers.
        queueMicrotask(() => this.containers.replayVisibility());
      },
    };
    this.stopReadingPages = inspector.onEntry((entry) => {
      const pages = entry.kind === "log" ? parseRouterChain(entry.line) : null;
      if (pages) this.modulePages.set(pages);
    });
    const transport = tapTransport(options.transport, inspector);
    this.connect = (platform, methods) => {
      const registry = new HostMethodRegistry(methods);
      const context: HostContext = { ...base, declaredMethods: registry.methodNames };
      const bridge = new HostBridge(transport, platform, { diagnostic: note });
      for (const channel of registry.channels)
        bridge.setHandler(channel, registry.handlerFor(channel, context));
      return bridge;
    };
    this.platform = options.platform;
    this.methods = options.methods ?? hostMethods;
    this.bridge = this.connect(this.platform, this.methods);
  }

  /**
   * The host reloads the module into its web view (its content process died, or the phone's
   * platform, text size or host methods changed): a new bridge waits for the new module's
   * Bridge.ready, and the containers stay, to be restored from its reply.
   */
  restartWebView(next: { platform?: HostPlatform; methods?: readonly HostMethod[] } = {}): void {
    this.bridge.close();
    this.readyPlatform.set(null);
    this.platform = next.platform ?? this.platform;
    this.methods = next.methods ?? this.methods;
    this.bridge = this.connect(this.platform, this.methods);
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
    this.stopReadingPages();
    this.bridge.close();
  }
}

export const LIFECYCLE_STATES: readonly AppLifecycleState[] = Object.values(AppLifecycleState);
