import { bridgeReady } from "./bridge_ready";
import { consoleLog } from "./console_log";
import { getEnvConfig } from "./get_env_config";
import { getToken } from "./get_token";
import { getUser } from "./get_user";
import type { HostMethod } from "./host_method";
import { openFlutterPage } from "./open_flutter_page";
import { openNativePage } from "./open_native_page";
import { setSystemUIOverlayStyle } from "./system_chrome";
import { systemNavigatorPop } from "./system_navigator_pop";

/** Every method the development host serves; a new one is one file and one line here. */
export const hostMethods: readonly HostMethod[] = [
  bridgeReady,
  consoleLog,
  setSystemUIOverlayStyle,
  getEnvConfig,
  getToken,
  getUser,
  systemNavigatorPop,
  openFlutterPage,
  openNativePage,
];

export { HostMethodRegistry } from "./registry";
export type { HostContext, HostMethod } from "./host_method";
