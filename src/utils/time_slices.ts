/** How a long job shares the main thread: it calls `pause` once a stretch has taken `budgetMs`. */
export interface Pacing {
  /** Lets other work of the main thread run. */
  pause: () => Promise<void>;
  budgetMs?: number;
}

const BUDGET_MS = 8;

/** The clock of one long job: `step` after each piece of work pauses once the budget is spent. */
export class TimeSlices {
  private started = performance.now();
  private readonly budgetMs: number;

  constructor(private readonly pacing: Pacing) {
    this.budgetMs = pacing.budgetMs ?? BUDGET_MS;
  }

  /** The job has waited for something else (the network, say): its stretch of work starts now. */
  waited(): void {
    this.started = performance.now();
  }

  async step(): Promise<void> {
    if (performance.now() - this.started < this.budgetMs) return;
    await this.pacing.pause();
    this.started = performance.now();
  }
}
