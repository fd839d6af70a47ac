import type { NavigatorOptions } from "@nevora/toolkit";
import { MyNavigatorObserver } from "./router/navigator_observer";
import { AppRouter } from "./routers";

/** The module navigator: the static map with the root page, "/" first, the route factory, one observer. */
export function appNavigatorOptions(): NavigatorOptions {
  return {
    routes: AppRouter.buildAnimationPage(),
    initialRoute: "/",
    onGenerateRoute: (settings) => AppRouter.generateRoute(settings),
    observers: [new MyNavigatorObserver()],
  };
}
