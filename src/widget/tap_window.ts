/**
 * Accepts a tap only when it is at least `windowMillis` away, either way, from the last accepted
 * moment, so that a wall clock set back cannot open the window early.
 */
export class TapWindow {
  private lastAccepted = 0;

  constructor(private readonly windowMillis: number) {}

  /** Starts a new window at `now` (the owner rebuilt the control). */
  restart(now: number): void {
    this.lastAccepted = now;
  }

  /** True, and a new window started, when a tap at `now` is accepted. */
  tryAccept(now: number): boolean {
    if (Math.abs(now - this.lastAccepted) < this.windowMillis) return false;
    this.lastAccepted = now;
    return true;
  }
}
