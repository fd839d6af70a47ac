import type { ComponentChild } from "preact";

/** The look of a progress switcher's loading and error views. */
export interface ProgressContentWidgetProxy {
  /** The loading view. */
  createProgressWidget(): ComponentChild;
  /** The error view; a tap on it runs `errorClickAction` when one is given. */
  createErrorWidget(errorClickAction: (() => void) | null): ComponentChild;
}
