import { AppLogs } from "../env/log_utils";
import { ActionComponent } from "./component/action_component";
import { EnvComponent } from "./component/env_component";
import { LiveComponent } from "./component/live_component";
import { PermissionComponent } from "./component/permission_component";
import { SdkNavigationComponent } from "./component/sdk_navigation_component";
import { SystemStyleComponent } from "./component/system_style_component";
import { UserComponent } from "./component/user_component";
import { HXQMethodChannel } from "./hxq_method_channel";

/**
 * Opens the four host channels and makes the bridge components in the fixed order of the channel
 * table: action, env, _system_style, live, sdk_navigation, permission, user. Making one that
 * exists already does nothing.
 */
export function initComponents(): void {
  HXQMethodChannel.init(AppLogs.i);
  ActionComponent.of();
  EnvComponent.of();
  SystemStyleComponent.of();
  LiveComponent.of();
  SdkNavigationComponent.of();
  PermissionComponent.of();
  UserComponent.of();
}
