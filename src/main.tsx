import {
  applyTextScale,
  detectHost,
  sendBridgeReady,
  SystemChrome,
  type DetectableWindow,
} from "@nevora/toolkit";
import { preloadFrames } from "hxq_ui";
import { hydrate, render } from "preact";
import { Application } from "./application";
import { connectToHost } from "./host_connection";
import { MyApp } from "./my_app";
import { HttpApiFactory } from "./net/http_api_factory";
import { NoHostPage } from "./page/no_host_page";
import { takePrerendered } from "./first_screen_page";
import { AppRouter } from "./routers";
import { LOADING_FRAME_SHEET } from "./res/app_images";
import { FirstConsumePage } from "./page/order_list/first_consume_page";
import { restoreContainers } from "./router/container_restore";
import { logLackedHostMethods } from "./router/host_methods_check";
import { namedFirstRoute } from "./router/named_first_route";

/**
 * Starts the module in `win`: finds the host, installs the bridge, tells the host it is ready, runs
 * the root, starts the first request of a route the URL names.
 */
export function main(win: Window & DetectableWindow): void {
  const root = win.document.getElementById("app") ?? win.document.body;
  const host = detectHost(win);
  const prerendered = takePrerendered(win.document, host?.platform);
  if (!host) {
    render(<NoHostPage />, root);
    return;
  }
  applyTextScale(win.document.documentElement, host.textScale);
  connectToHost(host);
  // Said before the root is built: nothing the host sends can be taken in before this task ends,
  // and by then the root has installed every channel handler, so the host's calls lose nothing
  // while its answer and its push travel as the module builds.
  sendBridgeReady((reply) => {
    logLackedHostMethods(reply.methods);
    restoreContainers(reply.containers);
  }).catch(() => undefined);
  const named = namedFirstRoute(win.location.search);
  const adopting = prerendered !== null && named !== undefined;
  if (prerendered && named) {
    // The page shows the first screen of the route the URL names: the same tree adopts it, its
    // page made ahead of the push, which asks for its first page once the root's start-up calls
    // have gone.
    const routeAhead = () => {
      FirstConsumePage.startNamed(named);
      return AppRouter.buildRouteAhead(named);
    };
    hydrate(<MyApp routeAhead={routeAhead} />, prerendered);
  } else {
    prerendered?.remove();
    render(<MyApp />, root);
  }
  if (host.platform === "android") {
    SystemChrome.setSystemUIOverlayStyle(Application.of().systemUiOverlayStyle).catch(() => undefined);
  }
  // After the root's own start-up calls, before any round trip: the host's push will take it.
  if (named && !adopting) FirstConsumePage.startNamed(named);
  // While the host answers: the first page shows the loading view at once, so its frames are
  // decoded by then, and the HTTP client is made here rather than inside the host's push.
  preloadFrames(LOADING_FRAME_SHEET);
  HttpApiFactory.of();
}

main(window as Window & DetectableWindow);
