/** How a long job shares the main thread: it calls `pause` once a stretch has taken `budgetMs`. */
export interface Pacing {
  /** Lets other work of the main thread run. */
  pause: () => Promise<void>;
  budgetMs?: number;
}

/** How long one stretch of a long job may hold the main thread: a share of a frame. */
export const SLICE_BUDGET_MS = 8;

/** The clock of one long job: `step` after each piece of work pauses once the budget is spent. */
export class TimeSlices {
  private started = performance.now();
  private readonly budgetMs: number;

  constructor(private readonly pacing: Pacing) {
    this.budgetMs = pacing.budgetMs ?? SLICE_BUDGET_MS;
  }

  /**
   * Waits for something else (the network, say) without counting the wait as work. A wait that
   * settles at once (data already there) continues the same task, so the work done before it
   * still counts.
   */
  async wait<T>(waiting: Promise<T>): Promise<T> {
    const before = performance.now();
    const value = await waiting;
    this.started += performance.now() - before;
    return value;
  }

  async step(): Promise<void> {
    if (performance.now() - this.started < this.budgetMs) return;
    await this.pacing.pause();
    this.started = performance.now();
  }
}
