import { processScoped } from "../bridge/process_scope";
import type { NavigatorState } from "./navigator_state";

const mounted = processScoped(() => new Map<unknown, NavigatorState>());

/**
 * A process-wide handle on one navigator, for code that navigates without a view. Keys made for
 * the same owner value are equal and see the same navigator; `currentState` is null while no
 * navigator is mounted under the key.
 */
export class NavigatorKey {
  constructor(readonly value: unknown) {}

  get currentState(): NavigatorState | null {
    return mounted().get(this.value) ?? null;
  }

  equals(other: NavigatorKey): boolean {
    return other.value === this.value;
  }

  /** Called by the navigator view when it mounts (a state) and unmounts (null). */
  attach(state: NavigatorState | null): void {
    if (state) mounted().set(this.value, state);
    else mounted().delete(this.value);
  }
}
