import type { NavigatorOptions, PageRoute } from "@nevora/toolkit";
import { MyNavigatorObserver } from "./router/navigator_observer";
import { AppRouter } from "./routers";

/**
 * The module navigator: the static map with the root page, "/" first, the route factory, one
 * observer, and the first screen's route made ahead of its push when the page was prerendered.
 */
export function appNavigatorOptions(routeAhead?: () => PageRoute | null): NavigatorOptions {
  return {
    ...(routeAhead ? { routeAhead } : {}),
    routes: AppRouter.buildAnimationPage(),
    initialRoute: "/",
    onGenerateRoute: (settings) => AppRouter.generateRoute(settings),
    observers: [new MyNavigatorObserver()],
  };
}
