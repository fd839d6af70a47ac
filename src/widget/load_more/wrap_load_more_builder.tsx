import type { ComponentChild } from "preact";
import type { LoadMoreController } from "./load_more_controller";
import { LoadMoreItem, type LoadMoreItemBuilders } from "./load_more_item";

export interface WrapLoadMoreOptions extends LoadMoreItemBuilders {
  /** Passed to the footer; true unless given. */
  readonly autoItemClick?: boolean;
}

/**
 * An item builder with the load-more footer at `itemPosition` and `builder`'s rows everywhere else.
 * Size the list as the number of data rows plus one and pass the number of rows as `itemPosition`.
 */
export function wrapLoadMoreBuilder(
  builder: (index: number) => ComponentChild,
  itemPosition: number,
  loadMoreController: LoadMoreController,
  options: WrapLoadMoreOptions = {},
): (index: number) => ComponentChild {
  return (index) =>
    index === itemPosition ? (
      <LoadMoreItem {...options} itemPosition={index} loadMoreController={loadMoreController} />
    ) : (
      builder(index)
    );
}
