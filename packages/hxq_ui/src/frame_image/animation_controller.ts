import type { FrameScheduler } from "@nevora/toolkit";

let liveTickers = 0;

/** How many animation tickers are asking for frames now; tests check that none outlives its view. */
export function liveTickerCount(): number {
  return liveTickers;
}

/**
 * A value that runs from 0 to 1 over `durationMs`, one step per frame of `scheduler`: `forward`
 * runs once from the current value to 1 and then tells `onCompleted`; `repeat` runs from 0 to 1 over
 * and over (the value never reaches 1); `stop` holds the value where it is.
 */
export class AnimationController {
  private current = 0;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly onCompleted: () => void,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  forward(): void {
    const from = this.current;
    this.run((elapsed) => (this.durationMs <= 0 ? 1 : Math.min(1, from + elapsed / this.durationMs)), true);
  }

  repeat(): void {
    this.current = 0;
    this.run((elapsed) => (this.durationMs <= 0 ? 0 : (elapsed % this.durationMs) / this.durationMs), false);
  }

  stop(): void {
    if (this.cancelFrame === null) return;
    this.cancelFrame();
    this.cancelFrame = null;
    liveTickers -= 1;
  }

  /** Stops for good; later calls do nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(valueAt: (elapsed: number) => number, completes: boolean): void {
    this.stop();
    if (this.disposed) return;
    liveTickers += 1;
    const start = this.scheduler.now();
    const step = (): void => {
      const value = valueAt(this.scheduler.now() - start);
      const done = completes && value >= 1;
      this.cancelFrame = done ? null : this.scheduler.requestFrame(step);
      if (done) liveTickers -= 1;
      this.current = value;
      this.onTick(value);
      if (done) this.onCompleted();
    };
    this.cancelFrame = this.scheduler.requestFrame(step);
  }
}
