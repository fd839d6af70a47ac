import type { HostPlatform } from "../bridge/transport";
import type { PageRoute } from "./page_route";

/** Where a page is drawn: offsets as fractions of the page's own width and height. */
export interface PageTransitionStyle {
  readonly translateX: number;
  readonly translateY: number;
  readonly opacity: number;
}

export interface PageTransitionsBuilder {
  /** True when a swipe from the left edge may pop the page. */
  readonly backGesture: boolean;
  /**
   * `animation` is the route's own progress (0 off screen, 1 in place), `secondaryAnimation` that
   * of the route just above it (0 when none); `userGesture` is true while a finger drives it.
   */
  buildTransitions(
    route: PageRoute,
    animation: number,
    secondaryAnimation: number,
    userGesture: boolean,
  ): PageTransitionStyle;
}

/** The page transitions of each platform. */
export class PageTransitionsTheme {
  constructor(readonly builders: Readonly<Record<HostPlatform, PageTransitionsBuilder>>) {}

  builderFor(platform: HostPlatform): PageTransitionsBuilder {
    return this.builders[platform];
  }
}
