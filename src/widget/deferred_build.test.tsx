// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, expect, test, vi } from "vitest";
import { DeferredBuild } from "./deferred_build";

afterEach(cleanup);

const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test("builds nothing while the microtasks queued before it run, and its content a task later", async () => {
  const order: string[] = [];
  const build = vi.fn(() => {
    order.push("build");
    return <p>page</p>;
  });
  const view = render(<DeferredBuild build={build} />);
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
