// @vitest-environment happy-dom
import {
  NotificationListener,
  resetProcessScope,
  useScrollNotificationDispatch,
  type ScrollNotification,
} from "@nevora/toolkit";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { LoadMore } from "./load_more";
import { LoadMoreController } from "./load_more_controller";
import { LoadMoreItem } from "./load_more_item";
import { LoadMoreStatus } from "./load_more_status";
import { wrapLoadMoreBuilder } from "./wrap_load_more_builder";

// Trees come down first, then the process scope that `LoadMoreHelper.of` is built on, so no footer
// look carries over into the next test.
afterEach(() => {
  cleanup();
  resetProcessScope();
});

/**
 * A no-op until `FakeList` renders; each render of it replaces the function, so tests must render
 * before they send.
 */
let send: (notification: ScrollNotification) => void = () => {};

/** Stands for a list: hands out its dispatch so a test can scroll it. */
function FakeList({ rows }: { rows: number }) {
  // Taken inside the tree, so what a test sends rises from below `LoadMore`: its listener comes
  // first, and `above` hears only what that one returned false for.
  send = useScrollNotificationDispatch();
  const build = wrapLoadMoreBuilder((i) => <p>row {i}</p>, rows, controller);
  // One index more than there are rows: with 3 rows the indexes run 0 to 3, and index 3 is the
  // footer.
  return <div>{Array.from({ length: rows + 1 }, (_, i) => build(i))}</div>;
}

/**
 * Shared with `FakeList`, which reads it while rendering, so a test must assign it before it
 * renders the list.
 */
let controller: LoadMoreController;

/**
 * Mounts a list inside `LoadMore` inside an outer listener. `above` returns false and merely
 * counts what `LoadMore` lets through.
 */
function setup({ withLoad = true, rows = 3 } = {}) {
  controller = new LoadMoreController();
  let clock = 100_000;
  const onLoadMore = vi.fn();
  const above = vi.fn(() => false);
  const tree = (
    <NotificationListener onNotification={above}>
      <LoadMore
        loadMoreController={controller}
        triggerDistance={50}
        onLoadMore={withLoad ? onLoadMore : undefined}
        now={() => clock}
      >
        <FakeList rows={rows} />
      </LoadMore>
    </NotificationListener>
  );
  const view = render(tree);
  return {
    view,
    onLoadMore,
    above,
    footer: () => view.container.querySelector("[aria-live=polite]")!,
    /** Scroll notifications of one gesture at the end of the list, then the turn that delivers them. */
    async scrollToEnd(at: number, times = 1) {
      // Set before sending, because `LoadMore` reads the clock when the queue delivers a request,
      // not when the notification arrives.
      clock = at;
      // At 1000 of 1000 the list is past the trigger point of 1000 - 50 = 950, so only the status
      // or a missing `onLoadMore` can stop a request.
      for (let i = 0; i < times; i += 1) send({ kind: "update", pixels: 1000, maxScrollExtent: 1000 });
      // The queue delivers in a microtask; awaiting here lets it run and the footer render again
      // before the test looks.
      await act(() => Promise.resolve());
    },
  };
}

describe("LoadMore", () => {
  // All six are sent before any is delivered, so the status is still unset and each posts a
  // request. The first loads at 100_000; the other five meet the gate at a distance of 0 ms and
  // are dropped.
  test("several notifications of one gesture at the end start exactly one load", async () => {
    const s = setup();
    await s.scrollToEnd(100_000, 6);
    expect(s.onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe(LoadMoreStatus.LOADING);
    expect(s.footer().textContent).toBe("正在加载,请稍后...");
    expect(s.above).not.toHaveBeenCalled();
  });

  // The second visit is far outside the 300 ms gate, so it is the LOADING status alone that keeps
  // these two from posting.
  test("while loading, notifications at the end post nothing and rise further up", async () => {
    const s = setup();
    await s.scrollToEnd(100_000);
    await s.scrollToEnd(200_000, 2);
    expect(s.onLoadMore).toHaveBeenCalledTimes(1);
    expect(s.above).toHaveBeenCalledTimes(2);
  });

  // The gate measures distance in both directions and includes its edge: 300 ms is dropped, 301 ms
  // passes, and a clock set back by 301 ms passes too.
  test.each([
    [300, 1],
    [301, 2],
    [-299, 1],
    [-301, 2],
  ])(
    "after a failed load, a request %i ms from the accepted one makes %i loads in all",
    async (delta, loads) => {
      const s = setup();
      await s.scrollToEnd(100_000);
      // Without this the status would stay LOADING and the second scroll would never reach the
      // gate.
      act(() => controller.notifyError());
      await s.scrollToEnd(100_000 + delta);
      expect(s.onLoadMore).toHaveBeenCalledTimes(loads);
    },
  );

  // The trigger point is 1000 - 50 = 950, so 949 misses it by one pixel.
  test("notifications short of the end are not handled", async () => {
    const s = setup();
    send({ kind: "update", pixels: 949, maxScrollExtent: 1000 });
    await act(() => Promise.resolve());
    expect(s.onLoadMore).not.toHaveBeenCalled();
    expect(s.above).toHaveBeenCalledTimes(1);
  });

  test("without onLoadMore nothing triggers, notifications rise on, and the footer takes no tap", async () => {
    const s = setup({ withLoad: false });
    await s.scrollToEnd(100_000);
    expect(s.above).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // With no rows the footer stands at index 0. A range of 0 puts the trigger point at -50, so even
  // a "start" at 0 is past it.
  test("an empty first page shows the footer alone, and any notification loads page 2", async () => {
    const s = setup({ rows: 0 });
    expect(s.footer().textContent).toBe("点击加载更多");
    send({ kind: "start", pixels: 0, maxScrollExtent: 0 });
    await act(() => Promise.resolve());
    expect(s.onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe("LoadMoreItem", () => {
  test.each([
    [undefined, "点击加载更多", true],
    [LoadMoreStatus.NORMAL, "点击加载更多", true],
    [LoadMoreStatus.DRAGGING, "正在加载,请稍后...", false],
    [LoadMoreStatus.LOADING, "正在加载,请稍后...", false],
    [LoadMoreStatus.LOADED_ALL, " 没有更多内容了哦 ", false],
    [LoadMoreStatus.ERROR, "加载失败,点击重新加载", true],
  ])("status %s shows %j, tappable %s", (status, text, tappable) => {
    const s = setup();
    // Written to the field and refreshed by hand, since the controller has no notify call for an
    // unset status or for DRAGGING.
    act(() => {
      controller.status = status;
      controller.itemState?.refresh();
    });
    expect(s.footer().textContent).toBe(text);
    expect(screen.queryByRole("button") !== null).toBe(tappable);
  });

  // The scroll makes one load and the first tap the second. `tap` checks the status again when it
  // runs, so the second click finds LOADING and stops.
  test("a tap loads at once, past the gate; a second quick tap finds it loading and does nothing", async () => {
    const s = setup();
    await s.scrollToEnd(100_000);
    act(() => controller.notifyError());
    const button = screen.getByRole("button", { name: "加载失败,点击重新加载" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(s.onLoadMore).toHaveBeenCalledTimes(2);
    // The tap left the gate's time alone: a scroll 301 ms after the first request passes.
    act(() => controller.notifyError());
    // Measured from the scroll at 100_000, the distance is 301 ms and the gate is open.
    await s.scrollToEnd(100_301);
    expect(s.onLoadMore).toHaveBeenCalledTimes(3);
  });

  // The wrapper is attached with an `onLoadMore` and the status is unset, so `autoItemClick` is
  // the one thing that withholds the tap.
  test("with autoItemClick off the footer takes no tap", () => {
    controller = new LoadMoreController();
    render(
      <LoadMore loadMoreController={controller} onLoadMore={() => {}}>
        <LoadMoreItem itemPosition={0} loadMoreController={controller} autoItemClick={false} />
      </LoadMore>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The second footer attaches last and becomes the controller's `itemState`. When the first tree
  // unmounts, `LoadMore` clears `loadMoreState` and refreshes that footer, which then finds no
  // load to start.
  test("a controller whose wrapper has ended leaves the footer showing its state but untappable", () => {
    const s = setup();
    const footerOnly = render(<LoadMoreItem itemPosition={0} loadMoreController={controller} />);
    act(() => s.view.unmount());
    expect(controller.loadMoreState).toBeNull();
    expect(footerOnly.container.textContent).toBe("点击加载更多");
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The report finds `itemState` null and only stores the status; the footer reads it at its first
  // render.
  test("status changes while no footer is attached are kept and shown by the next footer", () => {
    controller = new LoadMoreController();
    controller.notifyLoadedAll();
    const { container } = render(<LoadMoreItem itemPosition={4} loadMoreController={controller} />);
    expect(container.textContent).toBe(" 没有更多内容了哦 ");
  });

  // The first text still comes from the installed proxy, as only the error state has a builder.
  // That builder receives `itemPosition`, here 7.
  test("a per-state builder replaces the installed look for its state only", () => {
    controller = new LoadMoreController();
    const { container } = render(
      <LoadMoreItem
        itemPosition={7}
        loadMoreController={controller}
        errorItemCreate={(at) => <b>failed at {at}</b>}
      />,
    );
    expect(container.textContent).toBe("点击加载更多");
    act(() => controller.notifyError());
    expect(container.textContent).toBe("failed at 7");
  });

  test("the state is a polite live region, so a screen reader hears each change", () => {
    const s = setup();
    act(() => controller.notifyLoading());
    expect(s.footer().getAttribute("aria-live")).toBe("polite");
    expect(s.footer().getAttribute("data-status")).toBe(LoadMoreStatus.LOADING);
  });
});
