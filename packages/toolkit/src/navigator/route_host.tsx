import { useEffect, useRef } from "preact/hooks";
import { useEdgeSwipe, type SwipeHandlers } from "./edge_swipe";
import { PageBoundary } from "./page_boundary";
import { focusShownPage } from "./route_focus";
import type { PageRoute } from "./page_route";
import type { PageTransitionStyle } from "./page_transitions_theme";
import { NavigatorContext, RouteContext } from "./route_context";
import type { NavigatorState } from "./navigator_state";

export interface RouteHostProps {
  readonly route: PageRoute;
  readonly navigator: NavigatorState;
  readonly placement: PageTransitionStyle;
  /** False for pages fully covered by another: they stay mounted, undrawn and out of reach. */
  readonly shown: boolean;
  /** True for the pages that take taps: the top page, and the one under it while a push slides in. */
  readonly takesTaps: boolean;
  /** True for the top page (not one sliding out) once its transition has ended: focus moves into it then. */
  readonly inPlace: boolean;
  readonly swipe: SwipeHandlers | null;
  /** Whether focus moves into the page when it becomes the top one; false for the navigator's first page. */
  readonly takesFocus: boolean;
}

/** One page of the navigator, placed where its transition puts it. */
export function RouteHost(props: RouteHostProps) {
  const { route, navigator, placement, shown, takesTaps, inPlace, swipe, takesFocus } = props;
  const swipeListeners = useEdgeSwipe(swipe);
  const element = useRef<HTMLDivElement>(null);
  /** The control last focused in this page, to give focus back to when the page above pops. */
  const lastFocused = useRef<HTMLElement | null>(null);
  // Once the page is in place, so a tap on the page below still lands meanwhile; and never inside
  // the tap that opened it, where laying the page out would hold back its first paint.
  useEffect(() => {
    if (!inPlace || !takesFocus || !element.current) return undefined;
    return focusShownPage(element.current, lastFocused.current);
  }, [inPlace]);
  const moved = placement.translateX !== 0 || placement.translateY !== 0;
  return (
    <div
      ref={element}
      class="nv-route"
      data-route={route.settings.name}
      data-testid="route"
      {...swipeListeners}
      onFocusIn={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      aria-hidden={takesTaps ? undefined : "true"}
      inert={!takesTaps}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        // Each page its own stacking context, so nothing of a lower page paints over a higher one.
        isolation: "isolate",
        background: "#fff",
        boxShadow: placement.translateX > 0 ? "-4px 0 16px rgba(0, 0, 0, 0.12)" : undefined,
        visibility: shown ? "visible" : "hidden",
        transform: moved
          ? `translate3d(${placement.translateX * 100}%, ${placement.translateY * 100}%, 0)`
          : undefined,
        opacity: placement.opacity === 1 ? undefined : placement.opacity,
        touchAction: swipe ? "pan-y" : undefined,
      }}
    >
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <PageBoundary builder={route.builder} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}
