import type { NavigatorState } from "./navigator_state";
import type { PageTransitionsBuilder } from "./page_transitions_theme";
import type { RouteAnimation } from "./route_animation";
import type { TransitionStack } from "./transition_stack";

/** Width of the strip along the left edge where a back-swipe may begin, in pixels. */
export const BACK_SWIPE_EDGE_WIDTH = 20;

/** A fling at this speed or more (page widths per second) decides by its direction alone. */
const FLING_SPEED = 1;

/**
 * True when a swipe from the left edge may pop the top route now: the platform slides pages that
 * way, the route is settled in place, something lies below it and no back guard holds it.
 */
export function canStartBackGesture(
  navigator: NavigatorState,
  stack: TransitionStack,
  builder: PageTransitionsBuilder,
): boolean {
  const route = navigator.currentRoute;
  const animation = stack.animationOf(route);
  return (
    builder.backGesture &&
    navigator.canPop() &&
    !route.hasBackGuard &&
    !navigator.userGestureInProgress &&
    animation !== null &&
    animation.value === 1 &&
    !animation.isAnimating
  );
}

/** One back-swipe: the finger drags the top page; letting go pops it or puts it back. */
export class BackGestureController {
  constructor(
    private readonly navigator: NavigatorState,
    private readonly animation: RouteAnimation,
  ) {
    navigator.startUserGesture();
  }

  /** `fraction`: how far the finger has moved right, in page widths. */
  update(fraction: number): void {
    this.animation.jumpTo(1 - Math.min(1, Math.max(0, fraction)));
  }

  /** `velocity`: the finger's speed when it let go, in page widths per second (right positive). */
  end(velocity: number): void {
    const keep = Math.abs(velocity) >= FLING_SPEED ? velocity < 0 : this.animation.value > 0.5;
    if (keep) this.animation.animateTo(1);
    else this.navigator.pop();
    this.navigator.stopUserGesture();
  }
}
