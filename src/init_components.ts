import { AppFonts } from "./env/font_utils";
import { AppLogs } from "./env/log_utils";
import { ActionComponent } from "./channel/component/action_component";
import { EnvComponent } from "./channel/component/env_component";
import { LiveComponent } from "./channel/component/live_component";
import { PermissionComponent } from "./channel/component/permission_component";
import { SdkNavigationComponent } from "./router/sdk_navigation_component";
import { SystemStyleComponent } from "./channel/component/system_style_component";
import { UserComponent } from "./channel/component/user_component";
import { HXQMethodChannel } from "./channel/hxq_method_channel";

/**
 * Opens the four host channels and makes the bridge components in the fixed order of the channel
 * table: action, env, _system_style, live, sdk_navigation, permission, user. Making one that
 * exists already does nothing.
 */
export function initComponents(): void {
  HXQMethodChannel.init(AppLogs.i);
  ActionComponent.of();
  EnvComponent.of();
  SystemStyleComponent.of().useFontLoad((familyName, filePath) =>
    AppFonts.loadCustomFont(familyName, filePath),
  );
  LiveComponent.of();
  SdkNavigationComponent.of();
  PermissionComponent.of();
  UserComponent.of();
}
