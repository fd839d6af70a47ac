/** How long an answer asked for ahead stays good for the call that takes it, in ms. */
export const ANSWER_AHEAD_MS = 1000;

/**
 * One host answer asked for before anything needs it, handed to the next call that would ask
 * the same, once, and only while it is fresh; a call after that, or a late one, asks again.
 */
export class AnswerAhead<T> {
  private kept: { answer: Promise<T>; askedAt: number } | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  keep(answer: Promise<T>): void {
    this.kept = { answer, askedAt: this.now() };
  }

  take(): Promise<T> | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept && this.now() - kept.askedAt <= ANSWER_AHEAD_MS ? kept.answer : undefined;
  }
}
