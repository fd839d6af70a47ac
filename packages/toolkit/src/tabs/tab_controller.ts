import { windowFrameScheduler, type FrameScheduler } from "../navigator/route_animation";
import { Store, type ReadableStore } from "../store/store";

/**
 * Where a tab view stands: `index` is the selected tab, `value` the page position shown, fractional
 * while a finger drags the pages or a change runs (an indicator follows `value`).
 */
export interface TabPosition {
  readonly index: number;
  readonly value: number;
}

export interface TabControllerOptions {
  readonly length: number;
  readonly initialIndex?: number;
  /** The frames of the change animation; the window's unless given. */
  readonly scheduler?: FrameScheduler;
}

/** How long a change of tab runs. */
const DURATION_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

let nextId = 1;

/** The one state that a tab bar and its tab view share, kept in step by both. */
export class TabController {
  readonly length: number;
  /** Prefix of the tabs' and panels' element ids, unique per controller. */
  readonly id = `nv-tabs-${nextId++}`;
  private readonly store: Store<TabPosition>;
  /** The frames a change runs on; the tab view times its page builds by them too. */
  readonly scheduler: FrameScheduler;
  private cancelRun: () => void = () => {};

  constructor(options: TabControllerOptions) {
    this.length = Math.max(1, Math.floor(options.length));
    const index = this.clampIndex(options.initialIndex ?? 0);
    this.store = new Store({ index, value: index });
    this.scheduler = options.scheduler ?? windowFrameScheduler(globalThis);
  }

  get position(): ReadableStore<TabPosition> {
    return this.store;
  }

  get index(): number {
    return this.store.get().index;
  }

  tabId(index: number): string {
    return `${this.id}-tab-${index}`;
  }

  panelId(index: number): string {
    return `${this.id}-panel-${index}`;
  }

  /** Selects `index` at once; the shown position runs there. */
  animateTo(index: number): void {
    if (!Number.isFinite(index)) return;
    const target = this.clampIndex(index);
    this.cancelRun();
    const from = this.store.get().value;
    this.store.set({ index: target, value: from });
    if (from === target) return;
    const start = this.scheduler.now();
    const step = () => {
      const t = Math.min(1, (this.scheduler.now() - start) / DURATION_MS);
      this.store.set({ index: target, value: from + (target - from) * easeOut(t) });
      this.cancelRun = t < 1 ? this.scheduler.requestFrame(step) : () => {};
    };
    this.cancelRun = this.scheduler.requestFrame(step);
  }

  /** Puts the shown position where a finger drags it, within the pages; the selection stays. */
  dragTo(value: number): void {
    if (!Number.isFinite(value)) return;
    this.cancelRun();
    this.cancelRun = () => {};
    this.store.set({ index: this.index, value: Math.min(this.length - 1, Math.max(0, value)) });
  }

  /** Stops a running change, for an owner that ends. */
  dispose(): void {
    this.cancelRun();
  }

  private clampIndex(index: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.round(index)));
  }
}
