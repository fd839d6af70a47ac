import { isPlainObject, ownValue, Store } from "@nevora/toolkit";
import { TOUR_STEPS } from "./tour_steps";

export interface TourState {
  /** Whether the tour card shows. */
  readonly open: boolean;
  readonly step: number;
  /** Whether the person has finished or skipped it once; the tour opens by itself only before that. */
  readonly seen: boolean;
}

export const FIRST_OPEN: TourState = { open: true, step: 0, seen: false };

/** The tour's place; a tour already seen starts closed. */
export class Tour extends Store<TourState> {
  constructor() {
    super(FIRST_OPEN);
  }

  get steps(): number {
    return TOUR_STEPS.length;
  }

  goTo(step: number): void {
    this.set({ ...this.get(), step: Math.min(Math.max(step, 0), this.steps - 1) });
  }

  /** Skips or finishes: closes the tour and never opens it by itself again. */
  close(): void {
    this.set({ open: false, step: 0, seen: true });
  }

  reopen(): void {
    this.set({ ...this.get(), open: true, step: 0 });
  }
}

/** Only whether the tour was seen is kept: a reloaded page opens it again only before that. */
export function decodeTourState(saved: unknown): TourState | undefined {
  if (!isPlainObject(saved) || ownValue(saved, "seen") !== true) return undefined;
  return { open: false, step: 0, seen: true };
}

export const encodeTourState = (state: TourState) => ({ seen: state.seen });
