import type { NavigatorState } from "./navigator_state";
import type { PageRoute } from "./page_route";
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

/**
 * One back-swipe: the finger drags the top page; letting go pops it or puts it back. A change of
 * the stack while the finger is down (a host call) cancels the swipe: its page springs back if it
 * is still there, and letting go does nothing, so a swipe pops the route it started on or nothing.
 */
export class BackGestureController {
  private readonly route: PageRoute;
  private readonly unsubscribe: () => void;
  private over = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly animation: RouteAnimation,
  ) {
    this.route = navigator.currentRoute;
    navigator.startUserGesture();
    this.unsubscribe = navigator.subscribe(() => {
      if (navigator.currentRoute !== this.route) this.cancel();
    });
  }

  /** False once the swipe has ended or was cancelled. */
  get isActive(): boolean {
    return !this.over;
  }

  /** `fraction`: how far the finger has moved right, in page widths. */
  update(fraction: number): void {
    if (this.over) return;
    this.animation.jumpTo(1 - Math.min(1, Math.max(0, fraction)));
  }

  /** `velocity`: the finger's speed when it let go, in page widths per second (right positive). */
  end(velocity: number): void {
    if (this.over) return;
    this.finish();
    const keep = Math.abs(velocity) >= FLING_SPEED ? velocity < 0 : this.animation.value > 0.5;
    if (keep) this.animation.animateTo(1);
    else this.navigator.pop();
    this.navigator.stopUserGesture();
  }

  /** Ends the swipe without popping; a page still on the stack springs back. */
  cancel(): void {
    if (this.over) return;
    this.finish();
    if (this.navigator.routes.includes(this.route)) this.animation.animateTo(1);
    this.navigator.stopUserGesture();
  }

  private finish(): void {
    this.over = true;
    this.unsubscribe();
  }
}
