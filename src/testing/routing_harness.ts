import { NavigatorState, type HostPlatform, type ReplyMessage } from "@nevora/toolkit";
import { vi } from "vitest";
import { Application } from "../application";
import { FakeHost, type HostAnswers } from "./fake_host";
import { appNavigatorOptions } from "../app_navigator_options";

const ROUTER_CHANNEL = "zelta.flutter.core/router_channel";

/** The host's calls that navigation makes; the environment and log traffic is left out. */
const NAVIGATION_CALLS = new Set([
  "SystemNavigator.pop",
  "sdk_navigation::/openFlutterPage",
  "sdk_navigation::/openNativePage",
]);

/** A started module with its navigator mounted, driven as the host drives it. For routing tests. */
export interface RoutingHarness {
  readonly host: FakeHost;
  readonly navigator: NavigatorState;
  /** Sends sdk_navigation::`method` on the router channel and gives back the reply. */
  route(method: string, args?: unknown): Promise<ReplyMessage>;
  /** The chain's text form. */
  chain(): string;
  /** The host calls made by navigation so far, as "method" or "method <arguments as JSON>". */
  hostMessages(): string[];
  /** The module's log lines without their prefix. */
  logs(): string[];
}

/** Starts the module on a fake host; `mounted` false leaves the navigator unmounted; `answers` add to or replace the host's. */
export function startRouting(
  options: { platform?: HostPlatform; mounted?: boolean; answers?: HostAnswers } = {},
): RoutingHarness {
  const host = FakeHost.install({
    platform: options.platform ?? "android",
    answers: {
      "env::/getEnvConfig": { result: { enableLog: true } },
      "SystemNavigator.pop": { result: null },
      "sdk_navigation::/openFlutterPage": { result: null },
      "sdk_navigation::/openNativePage": { result: true },
      ...options.answers,
    },
  });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  Application.of().init();
  const navigator = new NavigatorState(appNavigatorOptions());
  if (options.mounted !== false) Application.of().navigatorKey?.attach(navigator);
  return {
    host,
    navigator,
    route: (method, args) => host.call(ROUTER_CHANNEL, `sdk_navigation::${method}`, args),
    chain: () => Application.of().rootRouterNode.toString(),
    hostMessages: () =>
      host
        .callsToHost()
        .filter((call) => NAVIGATION_CALLS.has(call.method))
        .map((call) =>
          call.arguments === undefined || call.arguments === null
            ? call.method
            : `${call.method} ${JSON.stringify(call.arguments)}`,
        ),
    logs: () => host.logLines.map((line) => line.replace(/^flutter-AppLogs: /, "")),
  };
}
