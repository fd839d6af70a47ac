import { Component } from "preact";
import { BackGestureController, canStartBackGesture } from "./back_gesture";
import type { SwipeHandlers } from "./edge_swipe";
import type { NavigatorKey } from "./navigator_key";
import { NavigatorState, type NavigatorOptions } from "./navigator_state";
import type { HostPlatform } from "../bridge/transport";
import type { PageRoute } from "./page_route";
import type { PageTransitionStyle, PageTransitionsTheme } from "./page_transitions_theme";
import { windowFrameScheduler, type FrameScheduler } from "./route_animation";
import { RouteHost } from "./route_host";
import { pushMoves } from "./push_moves";
import { TransitionStack } from "./transition_stack";

export interface NavigatorViewProps {
  readonly navigatorKey: NavigatorKey;
  /** Read once, when the view is created. */
  readonly options: NavigatorOptions;
  readonly platform: HostPlatform;
  readonly transitionsTheme: PageTransitionsTheme;
  /** The frame source of the transitions; the window's animation frames when not given. */
  readonly scheduler?: FrameScheduler;
}

/** One page as the view draws it. */
interface DrawnPage {
  readonly route: PageRoute;
  readonly placement: PageTransitionStyle;
  readonly shown: boolean;
  readonly active: boolean;
  /** The top page, or the page under a push where it still shows, until the new page is in place. */
  readonly takesTaps: boolean;
  /** The top page once its transition has ended. */
  readonly inPlace: boolean;
}

function picture(entries: readonly DrawnPage[], swipe: SwipeHandlers | null): string {
  const pages = entries.map(({ route, placement, shown, active, takesTaps, inPlace }) => [
    route.id,
    placement,
    shown,
    active,
    takesTaps,
    inPlace,
  ]);
  return JSON.stringify([pages, swipe !== null]);
}

/**
 * Shows a navigator: every route stays mounted, the ones below the top page are hidden, and the
 * platform's transitions move pages in and out. The navigator is reachable through the key while
 * the view is mounted.
 */
export class NavigatorView extends Component<NavigatorViewProps> {
  private readonly navigator: NavigatorState;
  private readonly stack: TransitionStack;
  private gesture: BackGestureController | null = null;
  private unsubscribe: () => void = () => {};
  /** What the last render drew, to tell a change that moves nothing from one that does. */
  private drawn = "";
  /** The routes the last render drew, shown or not. */
  private drawnRoutes: ReadonlySet<PageRoute> = new Set();
  /** The work of the top route that the next drawing waits for, while it has not settled. */
  private waitingFor: Promise<unknown> | null = null;

  constructor(props: NavigatorViewProps) {
    super(props);
    this.navigator = new NavigatorState(props.options);
    // A run that moves nothing would only spend frames, and hold the page's focus back until it ends.
    this.stack = new TransitionStack(
      this.navigator,
      props.scheduler ?? windowFrameScheduler(globalThis),
      (route, below) => pushMoves(this.props.transitionsTheme.builderFor(this.props.platform), route, below),
    );
  }

  override componentDidMount(): void {
    this.unsubscribe = this.stack.subscribe(() => this.redraw());
    this.props.navigatorKey.attach(this.navigator);
  }

  override componentWillUnmount(): void {
    this.waitingFor = null;
    this.unsubscribe();
    this.stack.dispose();
    this.props.navigatorKey.attach(null);
  }

  override render() {
    const { entries, swipe } = this.layout();
    this.drawn = picture(entries, swipe);
    this.drawnRoutes = new Set(entries.map((entry) => entry.route));
    return (
      <div
        class="nv-navigator"
        style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      >
        {entries.map(({ route, placement, shown, active, takesTaps, inPlace }, index) => (
          <RouteHost
            key={route.id}
            route={route}
            navigator={this.navigator}
            placement={placement}
            shown={shown}
            takesTaps={takesTaps}
            inPlace={inPlace}
            swipe={active ? swipe : null}
            takesFocus={index > 0}
          />
        ))}
      </div>
    );
  }

  /**
   * Draws the stack's change, once the top route's drawing no longer waits: drawing it earlier
   * would hold up the work its making started (see `PageRouteOptions.drawnAfter`). A route drawn
   * already (under a page pushed over it, now popped) has nothing left to hold up.
   */
  private redraw(): void {
    const top = this.navigator.currentRoute;
    const held = this.drawnRoutes.has(top) ? null : top.drawHeld;
    if (held) {
      if (this.waitingFor === held) return;
      this.waitingFor = held;
      const settled = () => {
        if (this.waitingFor !== held) return;
        this.waitingFor = null;
        this.redraw();
      };
      held.then(settled, settled);
      return;
    }
    this.waitingFor = null;
    // A transition that moves nothing (a page that shows at once) draws once, not on its every frame.
    const { entries, swipe } = this.layout();
    if (picture(entries, swipe) !== this.drawn) this.forceUpdate();
  }

  /** Where each page is drawn now, and the back swipe's handlers when one may start. */
  private layout(): { entries: DrawnPage[]; swipe: SwipeHandlers | null } {
    const builder = this.props.transitionsTheme.builderFor(this.props.platform);
    const firstShown = this.stack.firstShown;
    const stackEntries = this.stack.entries;
    const top = this.navigator.currentRoute;
    const swipe =
      this.gesture?.isActive === true || canStartBackGesture(this.navigator, this.stack, builder)
        ? this.swipeHandlers()
        : null;
    const entries = stackEntries.map((entry, index) => {
      const active = entry.route === top && !entry.exiting;
      const above = stackEntries[index + 1];
      const underPush =
        !entry.exiting && above?.route === top && above.animation.isAnimating && !above.animation.isReversing;
      return {
        route: entry.route,
        placement: builder.buildTransitions(
          entry.route,
          entry.animation.value,
          this.stack.secondaryAnimation(index),
          entry.animation.followsFinger || above?.animation.followsFinger === true,
        ),
        shown: index >= firstShown,
        active,
        takesTaps: active || underPush,
        inPlace: active && !entry.animation.isAnimating,
      };
    });
    return { entries, swipe };
  }

  private swipeHandlers(): SwipeHandlers {
    return {
      onStart: () => {
        const animation = this.stack.animationOf(this.navigator.currentRoute);
        if (animation && !this.gesture?.isActive)
          this.gesture = new BackGestureController(this.navigator, animation);
      },
      onUpdate: (fraction) => this.gesture?.update(fraction),
      onEnd: (velocity) => {
        const gesture = this.gesture;
        this.gesture = null;
        gesture?.end(velocity);
        this.forceUpdate();
      },
    };
  }
}
