/*
 * Draws the tour's current step from three live sources: the tour's state, the container stack and
 * the module's pages. A change in one of them renders the card again, so whether a step is done is
 * worked out afresh and not stored here. The buttons only ask the tour to move or close, and its
 * new state comes back through the subscription.
 */
import { useNotified, type ReadableStore } from "@nevora/toolkit";
import type { ContainerStack } from "../containers/container_stack";
import type { ModulePages } from "../containers/module_pages";
import type { Tour } from "../tour/tour";
import { TOUR_STEPS } from "../tour/tour_steps";

/**
 * The guided tour beside the inspector: one step at a time, the control it points at outlined,
 * a tick once the person has done the step. It covers nothing, so the page works while it shows.
 */
export function TourCard(props: {
  tour: Tour;
  containers: ContainerStack;
  modulePages: ReadableStore<ModulePages | null>;
}) {
  const { tour } = props;
  const state = useNotified(tour);
  const stack = useNotified(props.containers.changes);
  const pages = useNotified(props.modulePages);
  // Stands below the hooks, which must run in the same order at every render, open or closed.
  if (!state.open) return null;
  // A step number outside the list falls back to the first step.
  const step = TOUR_STEPS[state.step] ?? TOUR_STEPS[0];
  if (!step) return null;
  // A step without a check counts as not done and shows no state line. Next works either way, as
  // done only changes its class.
  const done = step.done ? step.done({ screens: stack.screens, pages }) : false;
  // Steps count from 0: of 5 steps, step 4 is the last and reads "5 / 5".
  const last = state.step === tour.steps - 1;
  return (
    <section class="panel tour" role="dialog" aria-label="Guided tour" data-testid="tour">
      {step.target && (
        <style>{`[data-testid="${step.target}"] { outline: 3px solid #f59e0b; outline-offset: 2px; }`}</style>
      )}
      <p class="tour-count">
        {state.step + 1} / {tour.steps}
        {step.done && (
          <span class={done ? "tour-done" : "tour-todo"} data-testid="tour-step-state">
            {done ? " ✓ done" : " waiting for you"}
          </span>
        )}
      </p>
      <h2 data-testid="tour-title">{step.title}</h2>
      <p>{step.text}</p>
      <div class="tour-buttons">
        <button disabled={state.step === 0} onClick={() => tour.goTo(state.step - 1)}>
          Back
        </button>
        {last ? (
          <button data-testid="tour-finish" onClick={() => tour.close()}>
            Finish
          </button>
        ) : (
          <button
            data-testid="tour-next"
            class={done ? "tour-go" : undefined}
            onClick={() => tour.goTo(state.step + 1)}
          >
            Next
          </button>
        )}
        {!last && (
          <button data-testid="tour-skip" onClick={() => tour.close()}>
            Skip the tour
          </button>
        )}
      </div>
    </section>
  );
}
