import { Store, type ReadableStore } from "../store/store";
import { IDLE_PULL, reducePull, type PullEvent, type PullSettings, type PullState } from "./pull_gesture";

/** The clock and timer of a refresh controller, handed in so tests can run time by hand. */
export interface RefreshTimers {
  now(): number;
  /** Runs `callback` after `ms`; returns the call that cancels it. */
  after(ms: number, callback: () => void): () => void;
}

const globalTimers: RefreshTimers = {
  now: () => Date.now(),
  after: (ms, callback) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

const DEFAULT_SETTINGS: PullSettings = { headerHeight: 72, triggerDistance: 72, completedDurationMs: 600 };

/**
 * The state of one pull-to-refresh list, owned by the page that shows it, so it outlives the
 * container's rebuilds. The page reports the end of each refresh with `refreshCompleted` or
 * `refreshFailed`; a report while no refresh runs is ignored. It never refreshes on its own.
 */
export class RefreshController {
  private readonly store = new Store<PullState>(IDLE_PULL);
  private settings = DEFAULT_SETTINGS;
  private cancelHold: () => void = () => {};

  constructor(private readonly timers: RefreshTimers = globalTimers) {}

  /** The pull state; the container and its header rebuild from it. */
  get state(): ReadableStore<PullState> {
    return this.store;
  }

  refreshCompleted(): void {
    this.dispatch({ type: "finished", ok: true, now: this.timers.now() });
  }

  refreshFailed(): void {
    this.dispatch({ type: "finished", ok: false, now: this.timers.now() });
  }

  /** The container's geometry; it gives the one from the app-wide configuration. */
  configure(settings: PullSettings): void {
    this.settings = settings;
  }

  /** Feeds a pointer event of the container into the pull. */
  dispatch(event: PullEvent): void {
    const before = this.store.get();
    const after = reducePull(before, event, this.settings);
    this.store.set(after);
    if (after.holdUntil !== before.holdUntil && after.mode !== "idle") {
      this.cancelHold();
      this.cancelHold = this.timers.after(Math.max(0, after.holdUntil - this.timers.now()), () =>
        this.dispatch({ type: "tick", now: this.timers.now() }),
      );
    }
  }

  /** Stops the pending spring-back timer, for a page that ends. */
  dispose(): void {
    this.cancelHold();
  }
}
