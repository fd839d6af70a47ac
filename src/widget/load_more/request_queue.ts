/**
 * A queue with one listener that delivers each added value in a later turn (a microtask unless
 * `schedule` says otherwise), never inside the call that added it. Nothing is delivered once closed.
 */
export class RequestQueue<T> {
  private listener: ((value: T) => void) | null = null;
  private closed = false;

  // Called unbound: the browser's queueMicrotask refuses any other receiver than the window.
  constructor(private readonly schedule: (run: () => void) => void = (run) => queueMicrotask(run)) {}

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error("RequestQueue has a listener already");
    this.listener = listener;
  }

  add(value: T): void {
    if (this.closed) return;
    this.schedule(() => {
      if (!this.closed) this.listener?.(value);
    });
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}
