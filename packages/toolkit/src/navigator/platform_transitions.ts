import {
  PageTransitionsTheme,
  type PageTransitionStyle,
  type PageTransitionsBuilder,
} from "./page_transitions_theme";

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Android's default: the page rises a quarter of its height while fading in. */
export class FadeUpwardsPageTransitionsBuilder implements PageTransitionsBuilder {
  readonly backGesture = false;

  buildTransitions(_route: unknown, animation: number): PageTransitionStyle {
    return {
      translateX: 0,
      translateY: 0.25 * (1 - easeOutCubic(animation)),
      opacity: Math.min(1, animation * 2),
    };
  }
}

/**
 * iOS's slide: the page comes in from the right edge while the page below drifts a third of the
 * width to the left; a swipe from the left edge pulls the page back out.
 */
export class IOSSlidePageTransitionsBuilder implements PageTransitionsBuilder {
  readonly backGesture = true;

  buildTransitions(
    _route: unknown,
    animation: number,
    secondaryAnimation: number,
    userGesture: boolean,
  ): PageTransitionStyle {
    const curve = (t: number): number => (userGesture ? t : easeOutCubic(t));
    return { translateX: 1 - curve(animation) - curve(secondaryAnimation) / 3, translateY: 0, opacity: 1 };
  }
}

/** The transitions a theme has when the module sets none. */
export function platformPageTransitionsTheme(): PageTransitionsTheme {
  return new PageTransitionsTheme({
    android: new FadeUpwardsPageTransitionsBuilder(),
    ios: new IOSSlidePageTransitionsBuilder(),
  });
}
