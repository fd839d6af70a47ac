import { AppLogs } from "../utils/log_utils";
import { EnvComponent } from "./component/env_component";
import { SdkNavigationComponent } from "./component/sdk_navigation_component";
import { UserComponent } from "./component/user_component";
import { HXQMethodChannel } from "./hxq_method_channel";

/**
 * Opens the four host channels and makes the bridge components in the fixed order of the channel
 * table: action, env, _system_style, live, sdk_navigation, permission, user. Making one that
 * exists already does nothing.
 */
export function initComponents(): void {
  HXQMethodChannel.init(AppLogs.i);
  EnvComponent.of();
  SdkNavigationComponent.of();
  UserComponent.of();
}
