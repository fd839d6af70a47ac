import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useDragClickGuard } from "../gesture/drag_click_guard";
import { PullDownContext } from "../list/pull_down_context";
import { useEnclosingRoute, useNavigator } from "../navigator/route_context";
import { NotificationListener } from "../scroll/notification_listener";
import { useNotified } from "../store/use_store";
import { isPulling } from "./pull_gesture";
import { useRefreshConfiguration } from "./refresh_configuration";
import type { RefreshController } from "./refresh_controller";

export interface PullToRefreshProps {
  readonly controller: RefreshController;
  /** Starts a refresh; the page reports its end through the controller. */
  readonly onRefresh: () => void;
  /** The list, whose scroll notifications tell the container whether it stands at its top. */
  readonly children?: ComponentChildren;
}

const SPRING_BACK = "transform 200ms ease-out";

/**
 * Pull-down refresh around a list, by finger, pen or mouse: a pull that starts at the list's top
 * reveals the app's refresh header above the content, which follows the pointer down; let go past
 * the trigger distance it refreshes, short of it it springs back.
 */
export function PullToRefresh({ controller, onRefresh, children }: PullToRefreshProps) {
  const configuration = useRefreshConfiguration();
  controller.configure(configuration);
  const state = useNotified(controller.state);
  const atTop = useRef(true);
  const clickGuard = useDragClickGuard();
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useLayoutEffect(() => {
    let before = controller.state.get().mode;
    const stop = controller.state.subscribe(({ mode }) => {
      if (mode === "refreshing" && before !== "refreshing") refresh.current();
      before = mode;
    });
    return () => {
      stop();
      // A container torn down mid-pull leaves no pointer held in its controller.
      const pointer = controller.state.get().pointer;
      if (pointer !== null) controller.dispatch({ type: "cancel", pointer });
    };
  }, [controller]);

  // A page covered by another (a push from the host mid-pull) has no pull: it springs back, unrefreshed.
  const route = useEnclosingRoute();
  const navigator = useNavigator();
  useLayoutEffect(() => {
    if (!route || !navigator) return undefined;
    return navigator.subscribe(() => {
      const pointer = controller.state.get().pointer;
      if (!route.isCurrent && pointer !== null) controller.dispatch({ type: "cancel", pointer });
    });
  }, [controller, route, navigator]);

  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Web views that know no "pan-down" (iOS) would scroll the list instead: a finger moving down
    // from where a pull began is the pull's.
    const onTouchMove = (event: TouchEvent) => {
      const pull = controller.state.get();
      const y = event.touches[0]?.clientY;
      if (pull.pointer === null || event.touches.length !== 1 || y === undefined) return;
      if (isPulling(pull) || y > pull.startY) event.preventDefault();
    };
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => element.removeEventListener("touchmove", onTouchMove);
  }, [controller]);

  const pulling = isPulling(state);
  const Header = configuration.header;
  return (
    <div
      ref={box}
      class="nv-refresh"
      style={{
        position: "relative",
        overflow: "hidden",
        height: "100%",
        userSelect: state.pointer !== null ? "none" : undefined,
      }}
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        clickGuard.pressed();
        controller.dispatch({
          type: "down",
          pointer: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          atTop: atTop.current,
        });
      }}
      onPointerMove={(event) => {
        controller.dispatch({ type: "move", pointer: event.pointerId, x: event.clientX, y: event.clientY });
        if (!isPulling(controller.state.get())) return;
        clickGuard.dragged();
        const element = event.currentTarget as HTMLElement;
        if (!element.hasPointerCapture(event.pointerId)) element.setPointerCapture(event.pointerId);
      }}
      onPointerUp={(event) => controller.dispatch({ type: "up", pointer: event.pointerId })}
      onPointerCancel={(event) => controller.dispatch({ type: "cancel", pointer: event.pointerId })}
      onClickCapture={clickGuard.onClickCapture}
    >
      <div
        data-testid="refresh-content"
        style={{
          height: "100%",
          transform: state.pulled > 0 ? `translateY(${state.pulled}px)` : undefined,
          transition: pulling ? undefined : SPRING_BACK,
        }}
      >
        <div
          aria-hidden={state.mode === "idle" ? "true" : undefined}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: `${-configuration.headerHeight}px`,
            height: `${configuration.headerHeight}px`,
          }}
        >
          <Header mode={state.mode} pulled={state.pulled} />
        </div>
        <NotificationListener onNotification={(n) => ((atTop.current = n.pixels <= 0), false)}>
          <PullDownContext.Provider value={true}>{children}</PullDownContext.Provider>
        </NotificationListener>
      </div>
    </div>
  );
}
