import { Component } from "preact";
import { BackGestureController, canStartBackGesture } from "./back_gesture";
import type { SwipeHandlers } from "./edge_swipe";
import type { NavigatorKey } from "./navigator_key";
import { NavigatorState, type NavigatorOptions } from "./navigator_state";
import type { HostPlatform } from "../bridge/transport";
import type { PageTransitionsTheme } from "./page_transitions_theme";
import { windowFrameScheduler, type FrameScheduler } from "./route_animation";
import { RouteHost } from "./route_host";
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

  constructor(props: NavigatorViewProps) {
    super(props);
    this.navigator = new NavigatorState(props.options);
    this.stack = new TransitionStack(this.navigator, props.scheduler ?? windowFrameScheduler(window));
  }

  override componentDidMount(): void {
    this.unsubscribe = this.stack.subscribe(() => this.forceUpdate());
    this.props.navigatorKey.attach(this.navigator);
  }

  override componentWillUnmount(): void {
    this.unsubscribe();
    this.stack.dispose();
    this.props.navigatorKey.attach(null);
  }

  override render() {
    const builder = this.props.transitionsTheme.builderFor(this.props.platform);
    const firstShown = this.stack.firstShown;
    const entries = this.stack.entries;
    const top = this.navigator.currentRoute;
    const swipe =
      this.gesture?.isActive === true || canStartBackGesture(this.navigator, this.stack, builder)
        ? this.swipeHandlers()
        : null;
    return (
      <div
        class="nv-navigator"
        style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      >
        {entries.map((entry, index) => {
          const active = entry.route === top && !entry.exiting;
          // The page under a push keeps its taps where it still shows, until the new page is in place.
          const above = entries[index + 1];
          const underPush =
            !entry.exiting &&
            above?.route === top &&
            above.animation.isAnimating &&
            !above.animation.isReversing;
          return (
            <RouteHost
              key={entry.route.id}
              route={entry.route}
              navigator={this.navigator}
              placement={builder.buildTransitions(
                entry.route,
                entry.animation.value,
                this.stack.secondaryAnimation(index),
                entry.animation.followsFinger ||
                  this.stack.entries[index + 1]?.animation.followsFinger === true,
              )}
              shown={index >= firstShown}
              takesTaps={active || underPush}
              inPlace={active && !entry.animation.isAnimating}
              swipe={active ? swipe : null}
              takesFocus={index > 0}
            />
          );
        })}
      </div>
    );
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
