/** The channel names the host methods are served on. */
export { PLATFORM_CHANNEL } from "@nevora/toolkit";
export const SERVICE_CHANNEL = "zelta.flutter.core/service_channel";
export const ROUTER_CHANNEL = "zelta.flutter.core/router_channel";
export const CONSOLE_CHANNEL = "nevora/console";
export const SYSTEM_CHANNEL = "zelta.flutter.core/system_channel";
export { ANALYTICS_CHANNEL, FILES_CHANNEL } from "@nevora/toolkit";
