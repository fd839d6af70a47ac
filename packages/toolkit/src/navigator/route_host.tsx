import { useEdgeSwipe, type SwipeHandlers } from "./edge_swipe";
import { PageBoundary } from "./page_boundary";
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
  /** True for the page that takes input (the top route, not one sliding out). */
  readonly active: boolean;
  readonly swipe: SwipeHandlers | null;
}

/** One page of the navigator, placed where its transition puts it. */
export function RouteHost({ route, navigator, placement, shown, active, swipe }: RouteHostProps) {
  const swipeListeners = useEdgeSwipe(swipe);
  const moved = placement.translateX !== 0 || placement.translateY !== 0;
  return (
    <div
      class="nv-route"
      data-route={route.settings.name}
      data-testid="route"
      {...swipeListeners}
      aria-hidden={active ? undefined : "true"}
      inert={!active}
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
