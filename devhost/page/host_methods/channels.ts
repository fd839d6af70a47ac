/** The channel names the host methods are served on. */
export const SERVICE_CHANNEL = "zelta.flutter.core/service_channel";
export const SYSTEM_CHANNEL = "zelta.flutter.core/system_channel";
export const ROUTER_CHANNEL = "zelta.flutter.core/router_channel";
export const PLATFORM_CHANNEL = "nevora/platform";
export const CONSOLE_CHANNEL = "nevora/console";
