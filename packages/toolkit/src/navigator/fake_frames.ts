import type { FrameScheduler } from "./route_animation";

/** A frame source whose clock and frames move only when a test says so. */
export class FakeFrames implements FrameScheduler {
  private time = 0;
  private pending: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): () => void {
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((other) => other !== callback);
    };
  }

  /** How many frame callbacks are waiting. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Moves the clock by `ms` and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }

  /** Runs frames until no animation asks for another. */
  settle(stepMs = 16): void {
    for (let guard = 0; this.pending.length > 0 && guard < 10_000; guard += 1) this.advance(stepMs);
  }
}
