import {
  PageTransitionsTheme,
  platformPageTransitionsTheme,
  type PageRoute,
  type PageTransitionStyle,
  type PageTransitionsBuilder,
} from "@nevora/toolkit";
import { NoAnimationPageRouter } from "./page_router";

/**
 * Android's page transition: the page slides in from the right edge, linearly with the route's
 * progress, and back out the same way; a page that must not slide shows at once. The page below
 * stays where it is.
 */
export class RightToLeftPageTransitionsBuilder implements PageTransitionsBuilder {
  readonly backGesture = false;

  buildTransitions(route: PageRoute, animation: number): PageTransitionStyle {
    const begin = route instanceof NoAnimationPageRouter && !route.needAnimation ? 0 : 1;
    return { translateX: begin * (1 - animation), translateY: 0, opacity: 1 };
  }
}

/** The ambient transitions with Android's replaced by the right-to-left slide. */
export function buildPageTransitionsTheme(
  ambient: PageTransitionsTheme = platformPageTransitionsTheme(),
): PageTransitionsTheme {
  return new PageTransitionsTheme({ ...ambient.builders, android: new RightToLeftPageTransitionsBuilder() });
}
