import { maybeHostBridge } from "../bridge/bridge_binding";
import type { HostPlatform } from "../bridge/transport";

/** The platform the module runs on, from the installed bridge; android when there is none. */
export function currentPlatform(): HostPlatform {
  return maybeHostBridge()?.platform ?? "android";
}
