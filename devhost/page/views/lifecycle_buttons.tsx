/*
 * Turns the list of lifecycle states into buttons that pass the clicked state to `onSend`; it
 * keeps no state itself, so it does not mark which one was sent last.
 */
import type { AppLifecycleState } from "@nevora/toolkit";
import { LIFECYCLE_STATES } from "../host_session";

/** One button per lifecycle state the host can report. */
export function LifecycleButtons(props: { enabled: boolean; onSend(state: AppLifecycleState): void }) {
  return (
    <fieldset class="panel">
      <legend>Lifecycle (nevora/lifecycle)</legend>
      {LIFECYCLE_STATES.map((state) => (
        <button
          key={state}
          data-testid={`lifecycle-${state}`}
          disabled={!props.enabled}
          onClick={() => props.onSend(state)}
        >
          {state}
        </button>
      ))}
    </fieldset>
  );
}
