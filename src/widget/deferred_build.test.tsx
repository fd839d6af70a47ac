// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { DEFERRED_BUILD_WAIT_MS, DeferredBuild } from "./deferred_build";

// Unmounts what a test rendered and gives back real timers, so one test's fake clock cannot stall
// the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Its timer is queued behind any zero-delay timer already set, so a build scheduled earlier runs
 * first; act then applies the state change.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test("builds nothing while the microtasks queued before it run, and its content a task later", async () => {
  const order: string[] = [];
  const build = vi.fn(() => {
    order.push("build");
    return <p>page</p>;
  });
  const view = render(<DeferredBuild build={build} />);
  // Queued after the render, yet it must run before the build, which waits in a timer.
  void Promise.resolve().then(() => order.push("microtask"));
  expect(view.container.textContent).toBe("");
  await nextTask();
  expect(view.container.textContent).toBe("page");
  expect(order).toEqual(["microtask", "build"]);
});

test("gone before its task, it never builds", async () => {
  const build = vi.fn(() => <p>page</p>);
  render(<DeferredBuild build={build} />).unmount();
  await nextTask();
  expect(build).not.toHaveBeenCalled();
});

describe("after work it should not hold up", () => {
  test("builds a task after that work has settled, and not before, however many tasks go by", async () => {
    let settle = () => {};
    const after = new Promise<void>((resolve) => (settle = resolve));
    const view = render(<DeferredBuild build={() => <p>page</p>} after={after} />);
    // Five zero-delay tasks normally take far less than the 100 ms limit, so only the pending work
    // holds the build here.
    for (let task = 0; task < 5; task++) await nextTask();
    expect(view.container.textContent).toBe("");
    settle();
    // Settling runs the component's handler in a microtask, after this task's timer is already
    // set. The build's own timer therefore comes second, and the next wait covers it.
    await nextTask();
    await nextTask();
    expect(view.container.textContent).toBe("page");
  });

  test.each([
    ["work that never settles", () => new Promise<void>(() => {})],
    ["work that fails", () => Promise.reject(new Error("no answer"))],
  ])("with %s it builds all the same, at most a short wait later", async (_case, work) => {
    const after = work();
    after.catch(() => undefined);
    // Comes before the render so that the timer set on mounting is a fake one.
    vi.useFakeTimers();
    const view = render(<DeferredBuild build={() => <p>page</p>} after={after} />);
    // For work that never settles, the limit at 100 ms only sets a further zero-delay timer; the
    // extra millisecond lets that one fire.
    await act(async () => void (await vi.advanceTimersByTimeAsync(DEFERRED_BUILD_WAIT_MS + 1)));
    expect(view.container.textContent).toBe("page");
  });

  test("gone while it waits, it never builds", async () => {
    let settle = () => {};
    const build = vi.fn(() => <p>page</p>);
    render(
      <DeferredBuild build={build} after={new Promise<void>((resolve) => (settle = resolve))} />,
    ).unmount();
    // The handler on the promise cannot be taken back, so it still runs after unmounting and must
    // stop at the component's own flag.
    settle();
    await nextTask();
    await nextTask();
    expect(build).not.toHaveBeenCalled();
  });
});
