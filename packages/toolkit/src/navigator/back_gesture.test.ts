/*
 * Runs back-swipes against a real navigator and transition stack, with no view and a clock that
 * moves when a test runs frames. Drag fractions set the top page's animation value, the release
 * velocity picks pop or spring-back, and settling the frames plays that choice to its end. The
 * route names, the animation values and the observer log then show the outcome.
 */
import { describe, expect, test } from "vitest";
import { BackGestureController, canStartBackGesture } from "./back_gesture";
import { FakeFrames } from "./fake_frames";
import { NavigatorState } from "./navigator_state";
import { PageRoute } from "./page_route";
import { FadeUpwardsPageTransitionsBuilder, IOSSlidePageTransitionsBuilder } from "./platform_transitions";
import { RecordingObserver } from "./recording_observer";
import { TransitionStack } from "./transition_stack";

const page = () => null;
const ios = new IOSSlidePageTransitionsBuilder();

function setup(...names: string[]) {
  const observer = new RecordingObserver();
  const navigator = new NavigatorState({
    routes: { "/": page },
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: page }),
    observers: [observer],
  });
  for (const name of names) void navigator.pushNamed(name);
  observer.log.length = 0;
  const frames = new FakeFrames();
  // Made after the pushes, so those pages already stand at 1; a page pushed later has to settle
  // first.
  const stack = new TransitionStack(navigator, frames);
  // Starts the gesture at once on whatever route is on top, so call it only when that page is the
  // one to drag.
  const swipe = () => new BackGestureController(navigator, stack.animationOf(navigator.currentRoute)!);
  return {
    navigator,
    observer,
    frames,
    stack,
    swipe,
    names: () => navigator.routes.map((route) => route.settings.name),
  };
}

describe("back-swipe", () => {
  test("may start only on a settled, unguarded page above another, on a platform that slides", () => {
    const { navigator, stack, frames } = setup("/a");
    expect(canStartBackGesture(navigator, stack, ios)).toBe(true);
    expect(canStartBackGesture(navigator, stack, new FadeUpwardsPageTransitionsBuilder())).toBe(false);
    // The guard would let the page go, yet its mere presence blocks the swipe, because guards are
    // not asked when a swipe starts.
    const remove = navigator.currentRoute.addBackGuard(() => true);
    expect(canStartBackGesture(navigator, stack, ios)).toBe(false);
    remove();
    void navigator.pushNamed("/b");
    expect(canStartBackGesture(navigator, stack, ios)).toBe(false);
    frames.settle();
    expect(canStartBackGesture(navigator, stack, ios)).toBe(true);
    navigator.startUserGesture();
    expect(canStartBackGesture(navigator, stack, ios)).toBe(false);
  });

  test("never starts on the bottom page", () => {
    const { navigator, stack } = setup();
    expect(canStartBackGesture(navigator, stack, ios)).toBe(false);
  });

  // At velocity 0.1, below the fling speed of 1, position decides: a drag to 0.6 leaves the value
  // at 0.4 and pops, one to 0.3 leaves 0.7 and keeps the page. At 2 or -2 direction decides alone,
  // even from 0.9 or 0.2.
  test.each([
    { name: "dragged past half", moves: [0.2, 0.6], velocity: 0.1, after: ["/"], popped: true },
    { name: "dragged less than half", moves: [0.3], velocity: 0.1, after: ["/", "/a"], popped: false },
    { name: "flung right from a short drag", moves: [0.1], velocity: 2, after: ["/"], popped: true },
    {
      name: "flung back left from a long drag",
      moves: [0.8],
      velocity: -2,
      after: ["/", "/a"],
      popped: false,
    },
  ])(
    "$name: the page is popped=$popped and the gesture reported around it",
    ({ moves, velocity, after, popped }) => {
      const { observer, frames, stack, swipe, names, navigator } = setup("/a");
      const route = navigator.currentRoute;
      const gesture = swipe();
      for (const move of moves) gesture.update(move);
      // Moves are distances from the start, not steps: 0.2 then 0.6 gives 0.4.
      expect(stack.animationOf(route)?.value).toBeCloseTo(1 - (moves.at(-1) as number));
      gesture.end(velocity);
      frames.settle();
      expect(names()).toEqual(after);
      // The pop falls between the two gesture lines because `end` pops before it stops the
      // gesture.
      expect(observer.log).toEqual([
        "didStartUserGesture /a over /",
        ...(popped ? ["didPop /a to /"] : []),
        "didStopUserGesture",
      ]);
      expect(stack.entries.map((entry) => entry.animation.value)).toEqual(popped ? [1] : [1, 1]);
    },
  );

  // The last column is the dragged page's settled value: 1 while it is still on the stack,
  // undefined once its animation is gone.
  test.each([
    ["pushes", (navigator: NavigatorState) => void navigator.pushNamed("/b"), ["/", "/a", "/b"], 1],
    ["pops", (navigator: NavigatorState) => void navigator.pop(), ["/"], undefined],
  ])(
    "a stack that the host %s under the finger cancels the swipe; letting go then pops nothing",
    (_name, change, after, dragged) => {
      const { observer, frames, stack, swipe, names, navigator } = setup("/a");
      const route = navigator.currentRoute;
      const gesture = swipe();
      gesture.update(0.7);
      change(navigator);
      // Checked before the finger lifts: the navigator's subscribers run inside the host's call,
      // and that cancels the swipe.
      expect(gesture.isActive).toBe(false);
      expect(navigator.userGestureInProgress).toBe(false);
      gesture.update(0.9);
      // A fling this fast would pop the new top route if the cancelled swipe still listened.
      gesture.end(5);
      frames.settle();
      expect(names()).toEqual(after);
      expect(stack.animationOf(route)?.value).toBe(dragged);
      expect(observer.log.filter((line) => line.includes("Gesture"))).toEqual([
        "didStartUserGesture /a over /",
        "didStopUserGesture",
      ]);
    },
  );

  test("the iOS slide follows the finger linearly and moves the page below by a third", () => {
    const route = new PageRoute({ settings: { name: "/a" }, builder: page });
    // A value of 0.4 puts the page 0.6 widths to the right, just where a drag of 0.6 holds it.
    expect(ios.buildTransitions(route, 0.4, 0, true).translateX).toBeCloseTo(0.6);
    expect(ios.buildTransitions(route, 1, 1, false).translateX).toBeCloseTo(-1 / 3);
    expect(ios.buildTransitions(route, 1, 0, false)).toEqual({ translateX: 0, translateY: 0, opacity: 1 });
  });
});
