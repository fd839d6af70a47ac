import type { AppLifecycleState } from "@nevora/toolkit";
import type { ContainerStack } from "../containers/container_stack";
import type { EnvSettingsStore } from "../env_settings";
import type { HostServices } from "../services/host_services";
import type { TrafficLog } from "../traffic_log";
import type { UserChoiceStore } from "../user_choice";

/** What a host method can reach in the development host. */
export interface HostContext {
  env: EnvSettingsStore;
  /** Whom user::/getToken and user::/getUser answer for. */
  user: UserChoiceStore;
  inspector: TrafficLog;
  /** The host's screen containers around the one module instance. */
  containers: ContainerStack;
  /** The switches, permission, profile, bars, toasts and files the host keeps for the module. */
  services: HostServices;
  /** Tells the module the application's lifecycle changed, as a phone does. */
  sendLifecycle(state: AppLifecycleState): void;
  /** Every method this host serves, as its reply to Bridge.ready declares them. */
  declaredMethods: readonly string[];
  /** Called once the module said Bridge.ready. */
  onReady(platform: string): void;
}

/**
 * One method the development host serves, as module-to-host calls address it. `handle` returns
 * the result; throwing a TypeError (or any error) sends an error reply.
 */
export interface HostMethod {
  channel: string;
  method: string;
  handle(args: unknown, context: HostContext): unknown;
}
