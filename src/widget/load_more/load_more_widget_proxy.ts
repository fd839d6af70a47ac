import type { ComponentChild } from "preact";

/** The look of the load-more footer in each state; each takes the footer's list index. */
export interface LoadMoreWidgetProxy {
  createNormalWidget(itemPosition: number): ComponentChild;
  createDraggingWidget(itemPosition: number): ComponentChild;
  createLoadingWidget(itemPosition: number): ComponentChild;
  createLoadedAllWidget(itemPosition: number): ComponentChild;
  createErrorWidget(itemPosition: number): ComponentChild;
}
