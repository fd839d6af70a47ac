// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, expect, test, vi } from "vitest";
import { FakeFrames } from "./fake_frames";
import { NavigatorKey } from "./navigator_key";
import { NavigatorView } from "./navigator_view";
import { PageRoute } from "./page_route";
import { PageTransitionsTheme, type PageTransitionsBuilder } from "./page_transitions_theme";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Slides every page in from the right, but "/still", which shows at once. */
const slide: PageTransitionsBuilder = {
  backGesture: false,
  // The secondary progress is ignored, so being covered does not move a page. For "/still" both
  // comparisons in `pushMoves` therefore find equal places and it returns false, while "/slides"
  // goes from translateX 1 to 0 and counts as motion.
  buildTransitions: (route, animation) => ({
    translateX: route.settings.name === "/still" ? 0 : 1 - animation,
    translateY: 0,
    opacity: 1,
  }),
};

// Columns: title, route to push, fewest and most draws, whether a frame is waiting right after the
// push. A 300 ms run in 16 ms frames ends on the 19th (18 × 16 = 288, 19 × 16 = 304), hence at
// least 19 draws; the upper bound leaves room for two more.
test.each([
  ["a page that shows at once draws once, at its push, and asks for no frame", "/still", 1, 1, false],
  ["a page that slides draws on every frame of its run", "/slides", 19, 21, true],
])("%s", async (_case, name, atLeast, atMost, runs) => {
  const key = new NavigatorKey("renders");
  const frames = new FakeFrames();
  render(
    <NavigatorView
      navigatorKey={key}
      options={{
        routes: { "/": () => <p>root</p> },
        onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <p>{settings.name}</p> }),
      }}
      platform="android"
      transitionsTheme={new PageTransitionsTheme({ android: slide, ios: slide })}
      scheduler={frames}
    />,
  );
  // Spying starts after the mount, so the view's first draw is not counted.
  const renders = vi.spyOn(NavigatorView.prototype, "render");
  act(() => void key.currentState?.pushNamed(name));
  expect(frames.waiting > 0).toBe(runs);
  // One frame at a time, each drawn before the next, past the run's 300 ms.
  for (let frame = 0; frame < 30; frame++) act(() => frames.advance(16));
  expect(renders.mock.calls.length).toBeGreaterThanOrEqual(atLeast);
  expect(renders.mock.calls.length).toBeLessThanOrEqual(atMost);
});
