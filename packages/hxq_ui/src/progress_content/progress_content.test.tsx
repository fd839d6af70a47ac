// @vitest-environment happy-dom
import { resetProcessScope } from "@nevora/toolkit";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { DefaultProgressContentWidgetProxy } from "./default_progress_content_widget_proxy";
import { ProgressContent, ProgressContentState } from "./progress_content";
import { ProgressContentController } from "./progress_content_controller";
import { ProgressContentHelper } from "./progress_content_helper";
import type { ProgressContentWidgetProxy } from "./progress_content_widget_proxy";

// Unmounting comes first, while the helper and spies are still in place. Restoring mocks takes the
// render spy off the prototype, and resetting the process scope drops the installed look, so the
// next test starts from the default one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetProcessScope();
});

/**
 * Counts how often each view is made, which tells reuse from rebuilding. The data-layer marks are
 * what layers() reads back from the document.
 */
class CountingProxy implements ProgressContentWidgetProxy {
  progressMade = 0;
  errorMade = 0;
  createProgressWidget() {
    this.progressMade += 1;
    return <p data-layer="progress">loading</p>;
  }
  createErrorWidget() {
    this.errorMade += 1;
    return <p data-layer="error">error</p>;
  }
}

/**
 * Mounts a switcher with a counting look. The look has to be installed before render, because
 * ProgressContentState fetches it while being constructed, and the spy has to be on the prototype
 * by then too, so the first build counts as render 1.
 */
function setup(controller = new ProgressContentController()) {
  const proxy = new CountingProxy();
  ProgressContentHelper.of().setWidgetProxy(() => proxy);
  const renders = vi.spyOn(ProgressContentState.prototype, "render");
  const view = render(
    <ProgressContent controller={controller}>
      <p data-layer="content">rows</p>
    </ProgressContent>,
  );
  // The child sits directly in the wrapper that carries opacity and inert, so its parent element
  // is the one to inspect. It is looked up at each call, after whatever rebuild came before.
  const content = () => view.container.querySelector("[data-layer=content]")!.parentElement!;
  return {
    controller,
    proxy,
    renders,
    view,
    /** The overlays shown, bottom to top. */
    layers: () =>
      [...view.container.querySelectorAll("[data-layer]")]
        .map((node) => node.getAttribute("data-layer"))
        .filter((layer) => layer !== "content"),
    contentVisible: () => content().style.opacity === "1",
    contentInert: () => content().hasAttribute("inert"),
    // forceUpdate only queues a rebuild; act flushes it, so the document is up to date when the
    // next expectation reads it.
    run: (step: (c: ProgressContentController) => void) => act(() => step(controller)),
  };
}

describe("ProgressContent", () => {
  test("a new controller shows the loading view with the content hidden, yet laid out", () => {
    const s = setup();
    expect(s.layers()).toEqual(["progress"]);
    expect(s.contentVisible()).toBe(false);
    // Opacity alone would leave the hidden content open to taps and focus; inert takes both away.
    expect(s.contentInert()).toBe(true);
    expect(s.view.container.querySelector("[data-layer=content]")).not.toBeNull();
  });

  test("showing the same layers twice rebuilds once", () => {
    const s = setup();
    s.run((c) => c.showContent());
    s.run((c) => c.showContent());
    // One render is the mount and one the first showContent. The second showContent gets the same
    // flags object back from switchProgress, so the controller returns before calling refresh.
    expect(s.renders).toHaveBeenCalledTimes(2);
    expect(s.layers()).toEqual([]);
    expect(s.contentVisible()).toBe(true);
  });

  test("showProgress over content keeps it visible; justShowProgress hides it", () => {
    const s = setup();
    s.run((c) => c.showContent());
    s.run((c) => c.showProgress());
    expect(s.layers()).toEqual(["progress"]);
    // showProgress copies the current content flag, here true, while justShowProgress sets it to
    // false whatever it was.
    expect(s.contentVisible()).toBe(true);
    // Later in the document is higher in the stack.
    const [content, progress] = ["content", "progress"].map((layer) =>
      s.view.container.querySelector(`[data-layer=${layer}]`),
    );
    // The exact mask also rules out nesting: if the content contained the loading view, a further
    // bit would be set and the value would differ.
    expect(content!.compareDocumentPosition(progress!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    s.run((c) => c.justShowProgress());
    expect(s.contentVisible()).toBe(false);
  });

  // The error state has the content flag false and showProgress carries that over, so the flags go
  // from error alone to loading alone.
  test("error then showProgress: the loading view replaces the error view, content still hidden", () => {
    const s = setup();
    s.run((c) => c.showError());
    expect(s.layers()).toEqual(["error"]);
    s.run((c) => c.showProgress());
    expect(s.layers()).toEqual(["progress"]);
    expect(s.contentVisible()).toBe(false);
  });

  test("the loading and error views come and go inside one polite live region that stays, so each is announced", () => {
    const { view, run } = setup();
    const region = view.container.querySelector("[aria-live=polite]");
    expect(region?.querySelector("[data-layer=progress]")).toBeTruthy();
    run((c) => c.showError());
    // Identity matters here: screen readers announce changes inside a live region they already
    // know, so a region recreated along with its message could stay silent.
    expect(view.container.querySelector("[aria-live=polite]")).toBe(region);
    expect(region?.querySelector("[data-layer=error]")).toBeTruthy();
    run((c) => c.showContent());
    expect([view.container.querySelector("[aria-live=polite]"), region?.childElementCount]).toEqual([
      region,
      0,
    ]);
  });

  test("the loading and error views are made once and reused", () => {
    const s = setup();
    for (let round = 0; round < 3; round += 1) {
      s.run((c) => c.showError());
      s.run((c) => c.justShowProgress());
    }
    // Mounting makes the loading view and the first showError makes the error view. The later
    // switches take a layer out of the document and put it back, but find the stored view and ask
    // the proxy for nothing.
    expect([s.proxy.progressMade, s.proxy.errorMade]).toEqual([1, 1]);
  });

  test("setErrorClickAction alone rebuilds nothing", () => {
    const s = setup();
    s.run((c) => c.setErrorClickAction(() => {}));
    // The single render is the mount; the action is stored on the controller without touching its
    // flags.
    expect(s.renders).toHaveBeenCalledTimes(1);
  });

  test("a controller switched before its view exists shows that state at the first build", () => {
    const controller = new ProgressContentController();
    // No view is attached yet, so this changes the flags and refreshes nothing. The constructor
    // then attaches the view and its first render reads the error flag, which is why one render is
    // enough.
    controller.showError();
    const s = setup(controller);
    expect(s.layers()).toEqual(["error"]);
    expect(s.renders).toHaveBeenCalledTimes(1);
  });

  test("switches while no view is attached only change the flags", () => {
    const s = setup();
    s.view.unmount();
    expect(s.controller.state).toBeNull();
    s.controller.showContent();
    expect(s.controller.isShowContent).toBe(true);
    // Unmounting set the controller's state to null, so the switch found no view to refresh and
    // the count stays at the mount.
    expect(s.renders).toHaveBeenCalledTimes(1);
  });

  test("when a second view attaches and the first is disposed, the controller stays with the second", () => {
    const controller = new ProgressContentController();
    const first = render(<ProgressContent controller={controller}>one</ProgressContent>);
    render(<ProgressContent controller={controller}>two</ProgressContent>);
    const second = controller.state;
    first.unmount();
    // The second view overwrote the controller's state when it was constructed. On unmount the
    // first one clears that field only if it still points to itself, so the second goes on
    // receiving refreshes.
    expect(controller.state).toBe(second);
    expect(second).not.toBeNull();
  });

  test("a view keeps the look it was made with; later views take the newly installed one", () => {
    const s = setup();
    const other = new CountingProxy();
    ProgressContentHelper.of().setWidgetProxy(() => other);
    s.run((c) => c.showError());
    // The first view had not made its error view when the other look was installed, yet it uses
    // its own, since it holds the proxy and not the builder.
    expect([s.proxy.errorMade, other.errorMade]).toEqual([1, 0]);
    render(<ProgressContent controller={new ProgressContentController()}>x</ProgressContent>);
    expect(other.progressMade).toBe(1);
  });
});

describe("DefaultProgressContentWidgetProxy", () => {
  function show(controller: ProgressContentController) {
    render(<ProgressContent controller={controller}>rows</ProgressContent>);
  }

  test("is the look until another is installed", () => {
    // Holds after the tests above because the process scope is reset after each one, giving a new
    // helper with its default builder.
    expect(ProgressContentHelper.of().proxyBuilder()).toBeInstanceOf(DefaultProgressContentWidgetProxy);
  });

  test("shows 正在加载中... while loading and 数据异常 on error, whose tap runs the action", () => {
    const controller = new ProgressContentController();
    const retry = vi.fn();
    // The action goes in before the switch to the error, as it is read when the error view is
    // first made.
    controller.setErrorClickAction(retry);
    show(controller);
    expect(screen.getByText("正在加载中...")).toBeTruthy();
    act(() => controller.showError());
    fireEvent.click(screen.getByRole("button", { name: "数据异常" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test("without an error action the error text is no button and a tap does nothing", () => {
    const controller = new ProgressContentController();
    controller.showError();
    show(controller);
    expect(screen.queryByRole("button")).toBeNull();
    // Nothing is asserted after the tap; the test passes as long as the tap throws no error.
    fireEvent.click(screen.getByText("数据异常"));
  });
});
