/** The clock and frame source of animations, handed in so tests can drive frames by hand. */
export interface FrameScheduler {
  now(): number;
  /** Runs `callback` before the next frame; returns a cancel function. */
  requestFrame(callback: () => void): () => void;
}

/** A window's frames; only read while something animates, so a render outside a browser needs none. */
export function windowFrameScheduler(
  target: Pick<Window, "performance" | "requestAnimationFrame" | "cancelAnimationFrame">,
): FrameScheduler {
  return {
    now: () => target.performance.now(),
    requestFrame: (callback) => {
      const handle = target.requestAnimationFrame(() => callback());
      return () => target.cancelAnimationFrame(handle);
    },
  };
}

/**
 * How far a route is shown: 0 off screen, 1 fully in place. Runs linearly in time towards its
 * target; a full run takes `durationMs`, a partial one its share.
 */
export class RouteAnimation {
  private current: number;
  private cancelFrame: (() => void) | null = null;
  private target: number;
  private dragged = false;

  constructor(
    private readonly scheduler: FrameScheduler,
    value: number,
    private readonly durationMs: number,
    private readonly onChange: () => void,
  ) {
    this.current = value;
    this.target = value;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** True from a finger's first move until the next run ends, so the settling keeps its path. */
  get followsFinger(): boolean {
    return this.dragged;
  }

  /** True while running towards 0 (a pop). */
  get isReversing(): boolean {
    return this.target < this.current;
  }

  animateTo(target: number, onDone?: () => void): void {
    this.stop();
    this.target = target;
    const from = this.current;
    const duration = this.durationMs * Math.abs(target - from);
    if (duration <= 0) {
      this.finish(onDone);
      return;
    }
    const start = this.scheduler.now();
    const step = (): void => {
      const t = Math.min(1, (this.scheduler.now() - start) / duration);
      this.cancelFrame = t < 1 ? this.scheduler.requestFrame(step) : null;
      if (t === 1) this.finish(onDone);
      else this.set(from + (target - from) * t);
    };
    this.cancelFrame = this.scheduler.requestFrame(step);
  }

  /** Puts the value in place at once (a finger dragging the page), ending any run. */
  jumpTo(value: number): void {
    this.stop();
    this.target = value;
    this.dragged = true;
    this.set(value);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private finish(onDone: (() => void) | undefined): void {
    this.dragged = false;
    this.set(this.target);
    onDone?.();
  }

  private set(value: number): void {
    this.current = value;
    this.onChange();
  }
}
