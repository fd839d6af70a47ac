// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, expect, test, vi } from "vitest";
import { NavigatorState } from "../navigator/navigator_state";
import { PageRoute } from "../navigator/page_route";
import { NavigatorContext, RouteContext } from "../navigator/route_context";
import { PullToRefresh } from "./pull_to_refresh";
import { RefreshConfigurationProvider } from "./refresh_configuration";
import { RefreshController } from "./refresh_controller";
import type { RefreshHeaderProps } from "./refresh_header";

afterEach(cleanup);

/**
 * Mounts the container under a real navigator, route and configuration, so the tests drive it with
 * DOM events and read the outcome from the controller, the spies or the rendered header. The
 * trigger (80) exceeds the header height (50), which keeps the pulled distance and the held height
 * apart in the assertions.
 */
function setup() {
  const page = () => null;
  const navigator = new NavigatorState({
    routes: { "/": page },
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: page }),
  });
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onRowTap = vi.fn();
  const Header = ({ mode, pulled }: RefreshHeaderProps) => <p data-testid="header">{`${mode} ${pulled}`}</p>;
  // The route context keeps the route that was current at setup, so after a push the container
  // still belongs to the covered page, whose `isCurrent` is then false.
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={navigator.currentRoute}>
        <RefreshConfigurationProvider
          configuration={{ header: Header, headerHeight: 50, triggerDistance: 80, completedDurationMs: 600 }}
        >
          <PullToRefresh controller={controller} onRefresh={onRefresh}>
            <button type="button" onClick={onRowTap}>
              row
            </button>
          </PullToRefresh>
        </RefreshConfigurationProvider>
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  const row = view.getByRole("button");
  // A constructed PointerEvent has `isPrimary` false unless set, and the container ignores such a
  // press. The shared id ties moves and release to that press, and awaiting the call lets Preact's
  // queued re-render run before the DOM is read.
  const pointer = (type: string, y: number) =>
    fireEvent(row, new PointerEvent(type, { bubbles: true, pointerId: 7, isPrimary: true, clientY: y }));
  return { navigator, controller, onRefresh, onRowTap, view, row, pointer };
}

test("a pull past the configured trigger calls onRefresh once and holds the header at its height", async () => {
  const { onRefresh, view, pointer } = setup();
  await pointer("pointerdown", 10);
  await pointer("pointermove", 60);
  // 60 - 10 = 50, still short of 80. The next move makes it 90, so the release refreshes and the
  // header settles back from 90 to its height of 50.
  expect(view.getByTestId("header").textContent).toBe("drag 50");
  await pointer("pointermove", 100);
  await pointer("pointerup", 100);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(view.getByTestId("header").textContent).toBe("refreshing 50");
  expect(view.getByTestId("refresh-content").style.transform).toBe("translateY(50px)");
});

test("the release of a pull is no tap on the row under it; a plain tap is", async () => {
  const { onRowTap, row, pointer } = setup();
  await pointer("pointerdown", 10);
  await pointer("pointermove", 40);
  await pointer("pointerup", 40);
  // Dispatched pointer events produce no click by themselves, so the click a browser sends after a
  // release is fired by hand.
  fireEvent.click(row);
  expect(onRowTap).not.toHaveBeenCalled();
  await pointer("pointerdown", 10);
  await pointer("pointerup", 10);
  fireEvent.click(row);
  expect(onRowTap).toHaveBeenCalledTimes(1);
});

test("a pull under way when another page covers its page ends there, without a refresh", async () => {
  const { navigator, controller, onRefresh, pointer } = setup();
  await pointer("pointerdown", 10);
  await pointer("pointermove", 200);
  expect(controller.state.get().mode).toBe("armed");
  void navigator.pushNamed("/detail");
  // Read without an await: the cancel comes from the container's navigator subscription during the
  // push, not from a later render.
  expect(controller.state.get()).toMatchObject({ mode: "idle", pulled: 0, pointer: null });
  await pointer("pointerup", 200);
  expect(onRefresh).not.toHaveBeenCalled();
});

test("a container torn down mid-pull leaves its controller idle", async () => {
  const { controller, view, pointer } = setup();
  await pointer("pointerdown", 10);
  await pointer("pointermove", 200);
  view.unmount();
  expect(controller.state.get()).toMatchObject({ mode: "idle", pulled: 0, pointer: null });
});

test("a finger moving down from where a pull began is kept from scrolling the list; with no pull under way it is not", async () => {
  const { row, pointer } = setup();
  const move = (y: number) => {
    const event = new TouchEvent("touchmove", {
      bubbles: true,
      cancelable: true,
      touches: [{ clientY: y } as Touch],
    });
    row.dispatchEvent(event);
    return event.defaultPrevented;
  };
  expect(move(40)).toBe(false);
  await pointer("pointerdown", 10);
  // 5 is above the press at 10, so the list may scroll; 12 is below it and is blocked even though
  // no pointermove has started the pull yet.
  expect(move(5)).toBe(false);
  expect(move(12)).toBe(true);
});
