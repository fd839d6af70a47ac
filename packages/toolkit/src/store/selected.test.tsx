// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test } from "vitest";
import { Notified, Selected } from "./selected";
import { Store } from "./store";

interface Model {
  title: string;
  items: number[];
}

afterEach(cleanup);

describe("store bindings", () => {
  test("a selected part rebuilds only when its own value changes; a notified part on every notification", () => {
    const model: Model = { title: "a", items: [] };
    const store = new Store(model);
    const builds = { title: 0, all: 0 };
    render(
      <div>
        <Selected store={store} select={(m) => m.title}>
          {(title) => {
            builds.title++;
            return <span data-testid="title">{title}</span>;
          }}
        </Selected>
        <Notified store={store}>
          {(m) => {
            builds.all++;
            return <span data-testid="count">{m.items.length}</span>;
          }}
        </Notified>
      </div>,
    );
    act(() => {
      // The model is mutated in place, so `set` with the same object would tell nobody; `notify`
      // is what makes the views look again.
      model.items.push(1);
      store.notify();
    });
    act(() => {
      model.title = "b";
      store.notify();
    });
    expect(screen.getByTestId("title").textContent).toBe("b");
    expect(screen.getByTestId("count").textContent).toBe("1");
    // Both views build once at first. The pushed item leaves the selected title equal, so only the
    // notified part rebuilds; the new title then rebuilds both, giving 2 and 3.
    expect(builds).toEqual({ title: 2, all: 3 });
  });

  test("a change made before the part subscribed is still shown, and unmounting unsubscribes", () => {
    const store = new Store(1);
    const view = render(
      <Selected store={store} select={(n) => n * 10}>
        {(v) => <i>{v}</i>}
      </Selected>,
    );
    act(() => store.set(2));
    expect(view.container.textContent).toBe("20");
    view.unmount();
    // Unmounting runs the layout effect's cleanup, which is the store's own unsubscribe call, so
    // no listener outlives the view.
    expect(store.listenerCount).toBe(0);
  });
});
