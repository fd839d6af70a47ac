import { bridgeReady } from "./bridge_ready";
import { consoleLog } from "./console_log";
import { getEnvConfig } from "./get_env_config";
import type { HostMethod } from "./host_method";
import { setSystemUIOverlayStyle } from "./system_chrome";

/** Every method the development host serves; a new one is one file and one line here. */
export const hostMethods: readonly HostMethod[] = [
  bridgeReady,
  consoleLog,
  setSystemUIOverlayStyle,
  getEnvConfig,
];

export { HostMethodRegistry } from "./registry";
export type { HostContext, HostMethod } from "./host_method";
