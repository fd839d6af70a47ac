import type { PageRoute } from "./page_route";
import type { PageTransitionStyle, PageTransitionsBuilder } from "./page_transitions_theme";

function samePlace(a: PageTransitionStyle, b: PageTransitionStyle): boolean {
  return a.translateX === b.translateX && a.translateY === b.translateY && a.opacity === b.opacity;
}

/**
 * Whether `builder` draws the push of `route` over `below` as any motion: the pushed page where it
 * starts against where it ends, and the page below before and after.
 */
export function pushMoves(
  builder: PageTransitionsBuilder,
  route: PageRoute,
  below: PageRoute | undefined,
): boolean {
  if (!samePlace(builder.buildTransitions(route, 0, 0, false), builder.buildTransitions(route, 1, 0, false)))
    return true;
  return (
    below !== undefined &&
    !samePlace(builder.buildTransitions(below, 1, 0, false), builder.buildTransitions(below, 1, 1, false))
  );
}
