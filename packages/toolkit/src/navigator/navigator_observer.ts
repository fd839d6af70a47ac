import type { PageRoute } from "./page_route";

/**
 * Told about every change of a navigator's stack, after the change has been made. Every method
 * does nothing unless overridden. `previousRoute` is the route now below (push) or now on top (pop).
 */
export class NavigatorObserver {
  didPush(_route: PageRoute, _previousRoute: PageRoute | null): void {}
  didPop(_route: PageRoute, _previousRoute: PageRoute | null): void {}
  didRemove(_route: PageRoute, _previousRoute: PageRoute | null): void {}
  didReplace(_newRoute: PageRoute, _oldRoute: PageRoute): void {}
  didStartUserGesture(_route: PageRoute, _previousRoute: PageRoute | null): void {}
  didStopUserGesture(): void {}
}
