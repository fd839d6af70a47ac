// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, test } from "vitest";
import { resetProcessScope } from "../bridge/process_scope";
import { FakeFrames } from "./fake_frames";
import { NavigatorKey } from "./navigator_key";
import type { NavigatorOptions, NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";
import { PageRoute } from "./page_route";
import { platformPageTransitionsTheme } from "./platform_transitions";
import { useEnclosingRoute } from "./route_context";
import { RecordingObserver } from "./recording_observer";
import type { HostPlatform } from "../bridge/transport";

/**
 * The count lives in the component's own state and would restart at 0 on a remount, so a kept
 * number shows that the page stayed mounted. The last word tells whether the enclosing route was
 * current at the last render.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  const route = useEnclosingRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {route?.isCurrent ? "current" : "covered"}
    </button>
  );
}

/**
 * Mounts a navigator whose animations run on `FakeFrames`: a transition stays where it is until a
 * test calls `advance` or `settle`.
 */
function mount(platform: HostPlatform = "android") {
  // Each test uses the same key value, and keys with equal values share one entry of a
  // process-wide map, which is why the scope is reset after each test.
  const key = new NavigatorKey("test");
  const frames = new FakeFrames();
  const observer = new RecordingObserver();
  const options: NavigatorOptions = {
    routes: { "/": () => <Counter label="root" /> },
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: () => {
          // Thrown when the page is built, not when the route is made: the push itself succeeds
          // and the failure appears while drawing.
          if (typeof settings.arguments === "number") throw new TypeError("type must be a text");
          return <Counter label={settings.name} />;
        },
      }),
    observers: [observer],
  };
  const view = render(
    <div style={{ width: "400px", height: "600px" }}>
      <NavigatorView
        navigatorKey={key}
        options={options}
        platform={platform}
        transitionsTheme={platformPageTransitionsTheme()}
        scheduler={frames}
      />
    </div>,
  );
  // The view attaches its navigator to the key when it mounts, so the state is there once `render`
  // has returned.
  const navigator = key.currentState!;
  // Wraps a change in `act`, so that the renders and effects it causes are done before the next
  // assertion reads the document.
  const step = (run: () => void) => act(run);
  return { key, frames, observer, navigator, view, step };
}

/**
 * Queried anew on each call, because pages come and go; the order is that of the document, with
 * the bottom route first.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>("[data-testid=route]")];
/**
 * Gives entries such as "/second:visible", taken from the inline style.
 */
const visible = () => pages().map((element) => `${element.dataset.route}:${element.style.visibility}`);

afterEach(() => {
  // Unmounts the views first, then clears the shared map, so that the next test's key does not
  // find an earlier navigator.
  cleanup();
  resetProcessScope();
});

describe("NavigatorView", () => {
  test("the key reaches the navigator while the view is mounted", () => {
    const { key, view } = mount();
    expect(key.currentState?.currentRoute.settings.name).toBe("/");
    // A second key object made from the same value looks up the same map entry.
    expect(new NavigatorKey("test").currentState).toBe(key.currentState);
    view.unmount();
    expect(key.currentState).toBeNull();
  });

  test("a covered page stays mounted, hidden, with its state; popping shows it again", () => {
    const { navigator, frames, step } = mount();
    // Raises the root's count to 1, the mark looked for again after the page has been covered and
    // uncovered.
    fireEvent.click(screen.getByText(/root/));
    expect(screen.getByText(/root/).textContent).toBe("root 1 current");
    step(() => void navigator.pushNamed("/second"));
    step(() => frames.settle());
    expect(visible()).toEqual(["/:hidden", "/second:visible"]);
    expect(screen.getByText(/second/).textContent).toBe("/second 0 current");
    step(() => navigator.pop());
    // No frame has run since the pop: "/second" has left the stack but is still drawn while it
    // moves out, so the page below must show already.
    expect(visible()).toEqual(["/:visible", "/second:visible"]);
    step(() => frames.settle());
    expect(visible()).toEqual(["/:visible"]);
    expect(screen.getByText(/root/).textContent).toBe("root 1 current");
  });

  test("every page is a stacking context of its own, so raised parts of a lower page stay under a higher one", () => {
    const { navigator, frames, step } = mount();
    step(() => void navigator.pushNamed("/second"));
    // Stops in the middle of the push, while both pages are drawn over each other. With
    // `isolation: isolate`, a `z-index` inside one page is compared only within that page.
    step(() => frames.advance(100));
    expect(pages().map((element) => element.style.isolation)).toEqual(["isolate", "isolate"]);
  });

  test("only the top page takes input; the others are inert", () => {
    const { navigator, frames, step } = mount();
    step(() => void navigator.pushNamed("/second"));
    step(() => frames.settle());
    expect(pages().map((element) => element.hasAttribute("inert"))).toEqual([true, false]);
  });

  test("while a push slides in, the page under it still takes taps; it turns inert, and focus moves up, once the push ends", async () => {
    const { navigator, frames, step } = mount();
    step(() => void navigator.pushNamed("/second"));
    // 100 ms into the push the transition is still running, so the lower page is not yet inert or
    // hidden from assistive technology, and focus has not moved.
    step(() => frames.advance(100));
    expect(pages().map((element) => element.hasAttribute("inert"))).toEqual([false, false]);
    expect(pages()[0]?.getAttribute("aria-hidden")).toBeNull();
    expect(pages()[1]?.contains(document.activeElement)).toBe(false);
    step(() => frames.settle());
    expect(pages().map((element) => element.hasAttribute("inert"))).toEqual([true, false]);
    // Polled, so the test does not depend on focus moving within the same step that ends the
    // transition.
    await expect.poll(() => pages()[1]?.contains(document.activeElement)).toBe(true);
  });

  test("a page that cannot be built shows the error display in its place, and the navigator goes on", () => {
    const { navigator, frames, step } = mount();
    // The number 5 as argument is what makes the builder in `mount` throw.
    step(() => void navigator.pushNamed("/broken", 5));
    step(() => frames.settle());
    expect(screen.getByRole("alert").textContent).toContain("type must be a text");
    step(() => navigator.pop());
    // Pushed before the broken page's exit has run a frame; the `settle` below finishes both
    // transitions, after which the error display must be gone.
    step(() => void navigator.pushNamed("/fine"));
    step(() => frames.settle());
    expect(screen.getByText(/fine/).textContent).toBe("/fine 0 current");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  describe("a route whose making started work its drawing would hold up", () => {
    // Bypasses the factory to set `drawnAfter`, the promise that the drawing of the page waits
    // for.
    function pushHeld(navigator: NavigatorState, work: Promise<unknown>) {
      const route = new PageRoute({
        settings: { name: "/held" },
        builder: () => <Counter label="/held" />,
        drawnAfter: work,
      });
      void navigator.push(route);
      return route;
    }

    // Both outcomes must release the page: a failed piece of work may not keep it hidden for good.
    test.each([
      ["settles", (settle: () => void) => settle()],
      ["fails", (_settle: () => void, fail: () => void) => fail()],
    ])("is on the navigator at once, and drawn once that work %s", async (_case, end) => {
      const { navigator, observer, frames, step } = mount();
      // Placeholders until the promise executor replaces them; the executor runs synchronously, so
      // both are set before `end` is called.
      let settle = () => {};
      let fail = () => {};
      const work = new Promise<void>((resolve, reject) => {
        settle = resolve;
        fail = () => reject(new Error("no answer"));
      });
      // Handles the rejection of the failing case, which could otherwise surface as an unhandled
      // rejection and fail the run.
      work.catch(() => undefined);
      step(() => void pushHeld(navigator, work));
      step(() => frames.settle());
      // The stack and the document differ here on purpose: the observer has heard of the push
      // while "/" is still the one page drawn.
      expect(observer.log.at(-1)).toBe("didPush /held over /");
      expect(visible()).toEqual(["/:visible"]);
      // The async form of `act` lets the promise callbacks run, and the renders they cause, before
      // the frames are advanced.
      await act(async () => end(settle, fail));
      step(() => frames.settle());
      expect(visible()).toEqual(["/:hidden", "/held:visible"]);
      expect(screen.getByText(/held/).textContent).toBe("/held 0 current");
    });

    test("popped before its work settles, it never shows, and the page below is drawn at once", () => {
      const { navigator, frames, step } = mount();
      step(() => void navigator.pushNamed("/second"));
      step(() => frames.settle());
      // This work never settles, so nothing but the pop can end the wait.
      step(() => void pushHeld(navigator, new Promise(() => {})));
      step(() => navigator.pop());
      step(() => frames.settle());
      expect(visible()).toEqual(["/:hidden", "/second:visible"]);
    });

    test("drawn already under a page pushed over it, it is drawn at once when that page is popped", () => {
      const { navigator, frames, step } = mount();
      step(() => void pushHeld(navigator, new Promise(() => {})));
      step(() => void navigator.pushNamed("/third"));
      step(() => frames.settle());
      step(() => navigator.pop());
      step(() => frames.settle());
      // The work is still pending, yet "/held" shows: once it has been drawn under "/third",
      // uncovering it does not start the wait again.
      expect(visible()).toEqual(["/:hidden", "/held:visible"]);
    });
  });

  test("on Android a pushed page slides with the platform default until settled", () => {
    const { navigator, frames, step } = mount();
    step(() => void navigator.pushNamed("/second"));
    step(() => frames.advance(150));
    // At 150 ms the page is still offset vertically by some percentage; the exact value is left
    // open, so the test does not depend on the easing curve.
    expect(pages()[1]?.style.transform).toMatch(/translate3d\(0%, [\d.]+%, 0\)/);
    step(() => frames.settle());
    // A settled page keeps no inline transform.
    expect(pages()[1]?.style.transform).toBe("");
  });

  test("on iOS a drag from the left edge pops the page and reports the gesture", () => {
    const { navigator, frames, step, observer } = mount("ios");
    step(() => void navigator.pushNamed("/second"));
    step(() => frames.settle());
    // Forgets the pushes, so that the log holds just what the swipe causes.
    observer.log.length = 0;
    const top = pages()[1] as HTMLElement;
    // The test DOM does no layout, so the page is given a width for the drag to be measured
    // against.
    Object.defineProperty(top, "clientWidth", { value: 400 });
    // The finger goes from 5 to 300 on a page 400 wide, 295 pixels or about three quarters of it,
    // which is enough for the release to pop.
    step(() => {
      fireEvent.pointerDown(top, { pointerId: 1, clientX: 5, timeStamp: 0 });
      fireEvent.pointerMove(top, { pointerId: 1, clientX: 100, timeStamp: 100 });
      fireEvent.pointerMove(top, { pointerId: 1, clientX: 300, timeStamp: 200 });
      fireEvent.pointerUp(top, { pointerId: 1, clientX: 300, timeStamp: 210 });
    });
    step(() => frames.settle());
    // The order matters: the pop is reported while the gesture is still in progress, and the stop
    // comes last.
    expect(observer.log).toEqual([
      "didStartUserGesture /second over /",
      "didPop /second to /",
      "didStopUserGesture",
    ]);
    expect(visible()).toEqual(["/:visible"]);
  });

  test("a touch on the left edge that does not move stays a tap", () => {
    const { navigator, frames, step, observer } = mount("ios");
    step(() => void navigator.pushNamed("/second"));
    step(() => frames.settle());
    observer.log.length = 0;
    const top = pages()[1] as HTMLElement;
    // Down and up at the same place, with no move between: no gesture may start, so the log stays
    // empty and both routes remain.
    step(() => {
      fireEvent.pointerDown(top, { pointerId: 1, clientX: 5 });
      fireEvent.pointerUp(top, { pointerId: 1, clientX: 5 });
    });
    expect(observer.log).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  /** A finger on `element` from the left edge to `x`; `release` false keeps it down. */
  function drag(element: HTMLElement, x: number, release = true) {
    Object.defineProperty(element, "clientWidth", { value: 400, configurable: true });
    fireEvent.pointerDown(element, { pointerId: 7, clientX: 5, timeStamp: 0 });
    // Moves in two steps, so a drag to 300 passes through 150. The pointer id is the same
    // throughout, which lets a later release with id 7 end a drag left open here.
    fireEvent.pointerMove(element, { pointerId: 7, clientX: x / 2, timeStamp: 100 });
    fireEvent.pointerMove(element, { pointerId: 7, clientX: x, timeStamp: 200 });
    if (release) fireEvent.pointerUp(element, { pointerId: 7, clientX: x, timeStamp: 210 });
  }
  // Finds a drawn page by route name; the cast hides the undefined that comes back when no such
  // page is drawn.
  const page = (name: string) => pages().find((element) => element.dataset.route === name) as HTMLElement;

  // The last entry is the stack after the host's call and one more swipe. Pushing gives "/", "/a",
  // "/b", "/c" and the swipe takes "/c"; popping leaves "/", "/a" and the swipe takes "/a".
  test.each([
    ["pushes a route", (navigator: NavigatorState) => void navigator.pushNamed("/c"), ["/", "/a", "/b"]],
    ["pops a route", (navigator: NavigatorState) => void navigator.pop(), ["/"]],
  ])(
    "when the host %s under an iOS back-swipe, the gesture is cancelled and the next swipe moves the right page",
    (_name, hostCall, afterNextSwipe) => {
      const { navigator, frames, step, observer } = mount("ios");
      step(() => void navigator.pushNamed("/a"));
      step(() => void navigator.pushNamed("/b"));
      step(() => frames.settle());
      observer.log.length = 0;
      // Kept as an element, because after the host's pop it may no longer be found among the
      // pages, while the finger is still on it.
      const dragged = page("/b");
      // Held at 150 without a release, so the gesture is in progress when the host changes the
      // stack.
      step(() => drag(dragged, 150, false));
      step(() => hostCall(navigator));
      step(() => frames.settle());
      expect(navigator.userGestureInProgress).toBe(false);
      expect(observer.log.at(-1)).toBe("didStopUserGesture");
      // The finger lets go where it was captured: on the page it started on.
      step(() => void fireEvent.pointerUp(dragged, { pointerId: 7, clientX: 150, timeStamp: 300 }));
      step(() => frames.settle());
      // Read after the late release, so the next check covers the new swipe alone; the comparison
      // of names after it would reveal a route popped by that release.
      const stackAfterHostCall = navigator.routes.length;
      step(() => drag(pages().at(-1) as HTMLElement, 300));
      step(() => frames.settle());
      expect(navigator.routes).toHaveLength(stackAfterHostCall - 1);
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(afterNextSwipe);
      // The page uncovered by the swipe must not keep an offset from the cancelled gesture.
      expect(page(afterNextSwipe.at(-1) as string).style.transform).toBe("");
      expect(visible().at(-1)).toBe(`${afterNextSwipe.at(-1)}:visible`);
      // The dragged page, shown again, takes a swipe of its own.
      if (navigator.canPop()) {
        // Reached in the push case, where "/b" is on top again and this swipe takes the stack from
        // three routes to two; in the pop case just "/" is left.
        step(() => drag(pages().at(-1) as HTMLElement, 300));
        step(() => frames.settle());
        expect(navigator.routes).toHaveLength(afterNextSwipe.length - 1);
      }
    },
  );
});
