import type { ComponentChild, CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useNotified } from "../store/use_store";
import type { TabController } from "./tab_controller";

/** The box of the selected tab's label within the bar, in CSS pixels, between two tabs mid-change. */
export interface TabIndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TabBarProps {
  readonly controller: TabController;
  /** One label per tab, in tab order. */
  readonly labels: readonly string[];
  /** The list's accessible name. */
  readonly label?: string;
  /** Draws the indicator over the label box it is given; a thin underline in the label's colour unless given. */
  readonly indicator?: (rect: TabIndicatorRect) => ComponentChild;
  readonly labelStyle?: CSSProperties;
  readonly unselectedLabelStyle?: CSSProperties;
  /** The bar's least height; 46 unless given. Labels that grow with the text size grow the bar. */
  readonly height?: number;
}

const underline = (rect: TabIndicatorRect) => (
  <div
    style={{
      position: "absolute",
      left: `${rect.left}px`,
      top: `${rect.top + rect.height}px`,
      width: `${rect.width}px`,
      height: "2px",
      background: "currentColor",
    }}
  />
);

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function indicatorRect(boxes: readonly TabIndicatorRect[], value: number): TabIndicatorRect | null {
  const from = boxes[Math.floor(value)];
  const to = boxes[Math.ceil(value)];
  if (!from || !to) return null;
  const t = value - Math.floor(value);
  return {
    left: lerp(from.left, to.left, t),
    top: lerp(from.top, to.top, t),
    width: lerp(from.width, to.width, t),
    height: lerp(from.height, to.height, t),
  };
}

/**
 * The tabs of a tab controller as an ARIA tab list, each the same width: a tap or the arrow keys
 * select, and the indicator follows the controller's position, between two labels mid-change.
 */
export function TabBar(props: TabBarProps) {
  const { controller, labels } = props;
  const { index, value } = useNotified(controller.position);
  const bar = useRef<HTMLDivElement>(null);
  const [boxes, setBoxes] = useState<readonly TabIndicatorRect[]>([]);

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const labelsShown = () => [...element.querySelectorAll<HTMLElement>("[data-tab-label]")];
    const measure = () =>
      labelsShown().map((label) => ({
        left: label.offsetLeft,
        top: label.offsetTop,
        width: label.offsetWidth,
        height: label.offsetHeight,
      }));
    const View = element.ownerDocument.defaultView;
    if (!View?.ResizeObserver) {
      setBoxes(measure());
      return undefined;
    }
    // Its reports come right after a frame's layout, so the labels are measured there without
    // forcing one (in the next frame the page may have changed again); the indicator moves in the
    // next frame, since moving it inside the report can resize the observed bar again (a loop the
    // browser reports as an error).
    let frame = 0;
    const observer = new View.ResizeObserver(() => {
      const boxes = measure();
      View.cancelAnimationFrame(frame);
      frame = View.requestAnimationFrame(() => setBoxes(boxes));
    });
    // A label set in another weight when selected changes its width, and the indicator with it.
    for (const target of [element, ...labelsShown()]) observer.observe(target);
    return () => {
      observer.disconnect();
      View.cancelAnimationFrame(frame);
    };
  }, [labels]);

  const select = (tab: number) => {
    controller.animateTo(tab);
    bar.current?.querySelector<HTMLElement>(`#${controller.tabId(controller.index)}`)?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const last = labels.length - 1;
    const next: Record<string, number> = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: last };
    if (!Object.hasOwn(next, event.key)) return;
    event.preventDefault();
    select((((next[event.key] ?? 0) % labels.length) + labels.length) % labels.length);
  };
  const rect = indicatorRect(boxes, value);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={props.label}
      onKeyDown={onKeyDown}
      style={{ position: "relative", display: "flex", minHeight: `${props.height ?? 46}px` }}
    >
      {labels.map((text, tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={controller.tabId(tab)}
          aria-selected={tab === index}
          aria-controls={controller.panelId(tab)}
          tabIndex={tab === index ? 0 : -1}
          onClick={() => controller.animateTo(tab)}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: 0,
            padding: 0,
            background: "none",
            font: "inherit",
            color: "inherit",
            cursor: "pointer",
          }}
        >
          <span data-tab-label style={tab === index ? props.labelStyle : props.unselectedLabelStyle}>
            {text}
          </span>
        </button>
      ))}
      {rect ? (props.indicator ?? underline)(rect) : null}
    </div>
  );
}
