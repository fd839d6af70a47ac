import {
  createMemoryTransport,
  HostBridge,
  installHostBridge,
  resetProcessScope,
  type HostPlatform,
} from "@nevora/toolkit";
import { renderToString } from "preact-render-to-string";
import { MyApp } from "./my_app";
import { AppRouter } from "./routers";
import { AppRouteSetting } from "./router/route_settings";

/** The route whose first screen the build prerenders: the consume tab of the order history. */
export const FIRST_SCREEN_ROUTE = "/order_list";

/** A bridge that answers nothing and sets no timer: the build's render makes calls it never waits for. */
function silentBridge(platform: HostPlatform): HostBridge {
  const timers = { now: () => 0, set: () => undefined, clear: () => undefined };
  return new HostBridge(createMemoryTransport().transport, platform, { timers, diagnostic: () => {} });
}

/**
 * The module's markup in `platform`'s look before the host's push of `FIRST_SCREEN_ROUTE`, made
 * by the same root and pages: the page made ahead, its first page still on its way.
 */
export function firstScreenMarkup(platform: HostPlatform): string {
  resetProcessScope();
  installHostBridge(silentBridge(platform));
  const setting = AppRouteSetting.fromRouteSettings({ name: FIRST_SCREEN_ROUTE });
  try {
    return renderToString(<MyApp routeAhead={() => AppRouter.buildRouteAhead(setting)} />);
  } finally {
    resetProcessScope();
  }
}
