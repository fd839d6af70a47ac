import { analyticsTrack } from "./analytics_track";
import { appScore } from "./app_score";
import { checkUpdate } from "./check_update";
import { filesApplicationSupportDirectory } from "./files_application_support_directory";
import { filesExists } from "./files_exists";
import { filesReadBytes } from "./files_read_bytes";
import { filesUrl } from "./files_url";
import { getBgLivePlaySwitch } from "./get_bg_live_play_switch";
import { getFloatWindowPermission } from "./get_float_window_permission";
import { getLiveSmallWindowSwitch } from "./get_live_small_window_switch";
import { openFloatWindowPermission } from "./open_float_window_permission";
import { saveBgLivePlaySwitch } from "./save_bg_live_play_switch";
import { saveLiveSmallWindowSwitch } from "./save_live_small_window_switch";
import { applySystemUiOverlayStyle } from "./set_system_ui_overlay_style";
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
  getBgLivePlaySwitch,
  saveBgLivePlaySwitch,
  getLiveSmallWindowSwitch,
  saveLiveSmallWindowSwitch,
  getFloatWindowPermission,
  openFloatWindowPermission,
  appScore,
  checkUpdate,
  applySystemUiOverlayStyle,
  filesApplicationSupportDirectory,
  filesExists,
  filesUrl,
  filesReadBytes,
  analyticsTrack,
];

export { HostMethodRegistry } from "./registry";
export type { HostContext, HostMethod } from "./host_method";
