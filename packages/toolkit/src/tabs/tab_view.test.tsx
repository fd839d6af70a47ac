// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, expect, test, vi } from "vitest";
import { FakeFrames } from "../navigator/fake_frames";
import { TabBar } from "./tab_bar";
import { TabBarView } from "./tab_bar_view";
import { TabController } from "./tab_controller";

// The stubbed ResizeObserver is a global, so it has to be taken back here or it would carry on
// into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Counter({ name, builds }: { name: string; builds: string[] }) {
  // The initialiser runs once per mount, so `builds` records mounts, not renders; the comma
  // expression then gives the count its start at 0.
  const [n, setN] = useState(() => (builds.push(name), 0));
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/** Reports each target once, at once, as a browser's first report after layout does. */
class ReportingObserver {
  constructor(
    private readonly report: (entries: Pick<ResizeObserverEntry, "target" | "contentRect">[]) => void,
  ) {}
  observe(target: Element) {
    // The report runs inside `observe` itself, so a bar with two labels gets three reports in a
    // row, each cancelling the frame asked for by the one before.
    this.report([{ target, contentRect: target.getBoundingClientRect() }]);
  }
  disconnect() {}
}

test("an ARIA tab list whose tabs select pages built on first show and kept alive after", async () => {
  vi.stubGlobal("ResizeObserver", ReportingObserver);
  // The controller's animation and the delayed page builds both run on these hand-driven frames;
  // the bar's indicator waits on the window's own requestAnimationFrame instead.
  const frames = new FakeFrames();
  const controller = new TabController({ length: 2, scheduler: frames });
  const builds: string[] = [];
  const drawn: number[] = [];
  const view = render(
    <div>
      <TabBar
        controller={controller}
        labels={["消费", "充值"]}
        indicator={(rect) => (drawn.push(rect.width), (<i data-testid="indicator" />))}
      />
      <TabBarView
        controller={controller}
        pages={[() => <Counter name="a" builds={builds} />, () => <Counter name="b" builds={builds} />]}
      />
    </div>,
  );
  const [first, second] = view.getAllByRole("tab");
  expect(first?.getAttribute("aria-selected")).toBe("true");
  expect(second?.getAttribute("tabindex")).toBe("-1");
  const panel = view.container.querySelector(`#${second?.getAttribute("aria-controls")}`);
  expect(panel?.getAttribute("role")).toBe("tabpanel");
  expect(panel?.getAttribute("aria-labelledby")).toBe(second?.id);
  expect(builds).toEqual(["a"]);
  // The labels are measured in the frame after the observer's report.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  expect(drawn.length).toBeGreaterThan(0);

  // Raises page a's count to 1, a state that would be lost if the page were unmounted while the
  // other tab is selected.
  await fireEvent.click(view.getByText("a 0"));
  await fireEvent.click(second!);
  await act(() => frames.settle());
  expect(second?.getAttribute("aria-selected")).toBe("true");
  // From the last tab the arrow wraps round: index 1 + 1 = 2, and 2 % 2 = 0 selects the first.
  await fireEvent.keyDown(second!, { key: "ArrowRight" });
  await act(() => frames.settle());
  expect(controller.index).toBe(0);
  expect(builds).toEqual(["a", "b"]);
  expect(view.getByText("a 1")).toBeTruthy();
});

test("a page first shown by a change is built two frames on, and neither the change nor its frames rebuild the pages", async () => {
  const frames = new FakeFrames();
  const controller = new TabController({ length: 2, scheduler: frames });
  const renders: number[] = [];
  const Page = ({ n }: { n: number }) => (renders.push(n), (<p>page {n}</p>));
  const view = render(
    <TabBarView controller={controller} pages={[() => <Page n={0} />, () => <Page n={1} />]} />,
  );
  const track = view.getByText("page 0").closest("[role=tabpanel]")?.parentElement;
  // Drops the first page's opening render, so that only renders caused by the change are counted.
  renders.length = 0;
  act(() => controller.animateTo(1));
  act(() => frames.advance(16));
  // The tap paints its selection before the new page costs anything.
  expect(view.queryByText("page 1")).toBeNull();
  // The build sits in a frame requested from within another, so the first advance only asks for
  // this second one.
  act(() => frames.advance(16));
  expect(view.getByText("page 1")).toBeTruthy();
  // About twenty frames of 16 ms, each drawn.
  for (let frame = 0; frame < 30; frame += 1) act(() => frames.advance(16));
  // Only the new page's build: the selection leaves the first page as it was, and the frames
  // render nothing.
  expect(renders).toEqual([1]);
  // At value 1 of 2 pages the track stands at -1 * 100 / 2 = -50% of its own width, which is two
  // views wide.
  expect(track?.style.transform).toBe("translateX(-50%)");
  // New builders from the owner build both again.
  renders.length = 0;
  // The array's new identity empties the view cache; both pages already count as built, so they
  // render at once without the two-frame wait.
  view.rerender(<TabBarView controller={controller} pages={[() => <Page n={0} />, () => <Page n={1} />]} />);
  expect(renders).toEqual([0, 1]);
});
