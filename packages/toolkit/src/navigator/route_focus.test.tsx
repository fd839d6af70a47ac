// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useEffect, useState } from "preact/hooks";
import { afterEach, expect, test } from "vitest";
import { resetProcessScope } from "../bridge/process_scope";
import { FakeFrames } from "./fake_frames";
import { NavigatorKey } from "./navigator_key";
import { NavigatorView } from "./navigator_view";
import { PageRoute } from "./page_route";
import { platformPageTransitionsTheme } from "./platform_transitions";

/**
 * The name "/untitled" gets no heading, so `titleOf` finds none there and falls back to the page
 * element itself.
 */
function Page({ name }: { readonly name: string }) {
  return (
    <div>
      {name !== "/untitled" && <h1>{name}</h1>}
      <button type="button">open from {name}</button>
      <button type="button">other on {name}</button>
    </div>
  );
}

/** Builds its title only when `show` is called, as a page built a task after its push does. */
let show: () => void = () => {};
function LatePage() {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // Each mount points `show` at its own setter, so once "/late-again" is up the call builds that
    // page's title, not the popped one's.
    show = () => setBuilt(true);
  }, []);
  return (
    <div>
      {built && <h1>late title</h1>}
      <button type="button">late control</button>
    </div>
  );
}

function mount() {
  const key = new NavigatorKey("focus");
  const frames = new FakeFrames();
  render(
    <NavigatorView
      navigatorKey={key}
      options={{
        routes: { "/": () => <Page name="/" /> },
        onGenerateRoute: (settings) =>
          new PageRoute({
            settings,
            builder: () => (settings.name.startsWith("/late") ? <LatePage /> : <Page name={settings.name} />),
          }),
      }}
      platform="android"
      transitionsTheme={platformPageTransitionsTheme()}
      scheduler={frames}
    />,
  );
  const navigator = key.currentState!;
  // Focus moves only once a page is in place, so the transition has to run out within the step.
  // The fake frames drive the transition alone; `focusShownPage` waits for the window's own
  // animation frame, which is why the tests poll for focus afterwards.
  const step = (run: () => void) =>
    act(() => {
      run();
      frames.settle();
    });
  return { navigator, step };
}

const focused = () => document.activeElement?.textContent;

afterEach(() => {
  cleanup();
  resetProcessScope();
});

test("the first page takes no focus; a pushed page's title does, and a pop gives it back to the control that opened the page", async () => {
  const { navigator, step } = mount();
  expect(document.activeElement).toBe(document.body);
  step(() => void navigator.pushNamed("/list"));
  await expect.poll(focused).toBe("/list");
  // The focusin listener in `RouteHost` remembers this button, and the page stays mounted while
  // covered, so the pop can hand focus back to it.
  screen.getByText("open from /list").focus();
  step(() => void navigator.pushNamed("/detail"));
  await expect.poll(focused).toBe("/detail");
  expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");
  step(() => navigator.pop());
  await expect.poll(focused).toBe("open from /list");
});

test("a page without a title takes focus itself, and a page shown again without a remembered control focuses its title", async () => {
  const { navigator, step } = mount();
  step(() => void navigator.pushNamed("/list"));
  // Pushed with no wait after "/list", so the effect cleanup cancels the frame in which "/list"
  // would have taken focus. Nothing in that page is remembered, and the pop has to fall back to
  // its title.
  step(() => void navigator.pushNamed("/untitled"));
  await expect.poll(() => document.activeElement?.getAttribute("data-route")).toBe("/untitled");
  step(() => navigator.pop());
  await expect.poll(focused).toBe("/list");
});

test("a page whose title is built after its push holds focus until the title is in, unless focus moved on", async () => {
  const { navigator, step } = mount();
  step(() => void navigator.pushNamed("/late"));
  await expect.poll(() => document.activeElement?.getAttribute("data-route")).toBe("/late");
  // Adding the heading wakes the mutation observer, which hands focus over two frames later,
  // provided the page element still holds it.
  await act(() => show());
  await expect.poll(focused).toBe("late title");

  step(() => navigator.pop());
  step(() => void navigator.pushNamed("/late-again"));
  await expect.poll(() => document.activeElement?.getAttribute("data-route")).toBe("/late-again");
  screen.getByText("late control").focus();
  await act(() => show());
  // A poll would pass at once here, since the button already has focus; the pause gives a wrong
  // hand-over to the title time to happen.
  await new Promise((settled) => setTimeout(settled, 100));
  expect(focused()).toBe("late control");
});
