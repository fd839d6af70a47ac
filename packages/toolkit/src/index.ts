export { createFrameTransport } from "./bridge/frame_transport";
export type { MessageSource, PostTarget } from "./bridge/frame_transport";
export { createMemoryTransport } from "./bridge/memory_transport";
export type { MemoryPeer } from "./bridge/memory_transport";
export type { ModuleReceiver, NativeWindow } from "./bridge/native_transport";
export { detectHost } from "./bridge/detect_host";
export type { DetectableWindow, DetectedHost, HostKind } from "./bridge/detect_host";
export { decodeMessage } from "./bridge/messages";
export { parseBridgeJson, writeBridgeJson } from "./bridge/bridge_json";
export { hasInt64Digits } from "./bridge/integer_digits";
export type { BridgeMessage, CallMessage, Decoded, ReplyError, ReplyMessage } from "./bridge/messages";
export type { HostPlatform, Transport } from "./bridge/transport";
export { CALL_TIMEOUT_MS, HostBridge } from "./bridge/host_bridge";
export type { BridgeTimers, CallHandler, HostBridgeOptions } from "./bridge/host_bridge";
export { CallTimeoutException } from "./bridge/call_timeout_exception";
export { installHostBridge, maybeHostBridge } from "./bridge/bridge_binding";
export { processScoped, resetProcessScope } from "./bridge/process_scope";
export { dataMap, ownValue } from "./bridge/data_map";
export { cutText, QUOTE_LIMIT } from "./bridge/cut_text";
export { quoted } from "./bridge/quoted";
export { valueText, type ValueTextOptions } from "./bridge/value_text";
export { isPlainObject } from "./bridge/plain_object";
export { MethodChannel } from "./bridge/method_channel";
export { PlatformException } from "./bridge/platform_exception";
export { MissingPluginException } from "./bridge/missing_plugin_exception";
export { AppLifecycleState } from "./lifecycle/app_lifecycle_state";
export {
  addLifecycleObserver,
  currentLifecycleState,
  isContainerHidden,
  notifyContainerVisibility,
  notifyLifecycleState,
  removeLifecycleObserver,
} from "./lifecycle/lifecycle_observers";
export type { AppLifecycleObserver } from "./lifecycle/lifecycle_observers";
export { installLifecycleChannel, LIFECYCLE_CHANNEL } from "./lifecycle/lifecycle_channel";
export { readBridgeReadyReply, sendBridgeReady } from "./platform/bridge_ready";
export type { BridgeReadyReply } from "./platform/bridge_ready";
export {
  lackedRequiredMethods,
  PROTOCOL_VERSION,
  REQUIRED_HOST_METHODS,
  TOOLKIT_CALLS,
} from "./bridge/host_capabilities";
export { currentPlatform } from "./platform/current_platform";
export { applyTextScale, frameTextScale, TEXT_SCALE_RANGE } from "./bridge/text_scale";
export { PLATFORM_CHANNEL } from "./platform/platform_channel";
export { SystemNavigator } from "./platform/system_navigator";
export { SystemChrome } from "./system_chrome/system_chrome";
export { systemUiOverlayStyleToMap } from "./system_chrome/system_ui_overlay_style";
export type {
  Brightness,
  SystemUiOverlayStyle,
  SystemUiOverlayStyleMap,
} from "./system_chrome/system_ui_overlay_style";
export { NavigatorState } from "./navigator/navigator_state";
export type { NavigatorOptions, RouteFactory } from "./navigator/navigator_state";
export { NavigatorKey } from "./navigator/navigator_key";
export { NavigatorObserver } from "./navigator/navigator_observer";
export { PageRoute } from "./navigator/page_route";
export type { BackGuard, PageBuilder, PageRouteOptions } from "./navigator/page_route";
export type { RouteSettings } from "./navigator/route_settings";
export { PageTransitionsTheme } from "./navigator/page_transitions_theme";
export type { PageTransitionStyle, PageTransitionsBuilder } from "./navigator/page_transitions_theme";
export { platformPageTransitionsTheme } from "./navigator/platform_transitions";
export { windowFrameScheduler } from "./navigator/route_animation";
export type { FrameScheduler } from "./navigator/route_animation";
/** A frame source that moves only when a test says so. */
export { FakeFrames } from "./navigator/fake_frames";
export { NavigatorView } from "./navigator/navigator_view";
export type { NavigatorViewProps } from "./navigator/navigator_view";
export { NavigatorContext, RouteContext, useEnclosingRoute, useNavigator } from "./navigator/route_context";
export { Store } from "./store/store";
export type { ReadableStore } from "./store/store";
export { useNotified, useSelected } from "./store/use_store";
export { Notified, Selected } from "./store/selected";
export type { NotifiedProps, SelectedProps } from "./store/selected";
export type {
  ScrollNotification,
  ScrollNotificationHandler,
  ScrollNotificationKind,
} from "./scroll/scroll_notification";
export { NotificationListener, useScrollNotificationDispatch } from "./scroll/notification_listener";
export { phoneScrollIndicators } from "./scroll/scroll_indicators";
export type { NotificationListenerProps } from "./scroll/notification_listener";
export type { RefreshMode } from "./refresh/refresh_mode";
export type { RefreshConfiguration, RefreshHeaderProps } from "./refresh/refresh_header";
export { Files, FILES_CHANNEL } from "./files/files";
export { registerFont } from "./fonts/font_registry";
export type { FontLoadingApi, FontSource } from "./fonts/font_registry";
export { Analytics, ANALYTICS_CHANNEL } from "./analytics/analytics";
export { ListView } from "./list/list_view";
export type { ListViewProps } from "./list/list_view";
export type { ListSeams } from "./list/list_seams";
export { PullToRefresh } from "./refresh/pull_to_refresh";
export type { PullToRefreshProps } from "./refresh/pull_to_refresh";
export { RefreshController } from "./refresh/refresh_controller";
export type { RefreshTimers } from "./refresh/refresh_controller";
export {
  defaultRefreshConfiguration,
  RefreshConfigurationProvider,
  useRefreshConfiguration,
} from "./refresh/refresh_configuration";
export type { RefreshConfigurationProviderProps } from "./refresh/refresh_configuration";
export type { PullState } from "./refresh/pull_gesture";
export { TabController } from "./tabs/tab_controller";
export type { TabControllerOptions, TabPosition } from "./tabs/tab_controller";
export { TabBar } from "./tabs/tab_bar";
export type { TabBarProps, TabIndicatorRect } from "./tabs/tab_bar";
export { TabBarView } from "./tabs/tab_bar_view";
export type { TabBarViewProps } from "./tabs/tab_bar_view";
