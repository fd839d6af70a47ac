import { Component, type ComponentChild } from "preact";
import { InkWell } from "../ink_well";
import type { LoadMoreController, LoadMoreFooter } from "./load_more_controller";
import { isTappable, reduceLoadMore } from "./load_more_core";
import { LoadMoreHelper } from "./load_more_helper";
import { LoadMoreStatus } from "./load_more_status";
import type { LoadMoreWidgetProxy } from "./load_more_widget_proxy";

/** Builds a footer for one state in place of the installed look; takes the footer's list index. */
export type LoadMoreItemBuilder = (itemPosition: number) => ComponentChild;

/** Per-state footers that replace the installed look where given. */
export interface LoadMoreItemBuilders {
  readonly normalItemCreate?: LoadMoreItemBuilder;
  readonly draggingItemCreate?: LoadMoreItemBuilder;
  readonly loadingItemCreate?: LoadMoreItemBuilder;
  readonly loadedAllItemCreate?: LoadMoreItemBuilder;
  readonly errorItemCreate?: LoadMoreItemBuilder;
}

export interface LoadMoreItemProps extends LoadMoreItemBuilders {
  /** The list index the footer stands at (the number of data rows). */
  readonly itemPosition: number;
  readonly loadMoreController: LoadMoreController;
  /** When true (the default), the normal and error footers start a load on a tap. */
  readonly autoItemClick?: boolean;
}

/** The footer row of a load-more list: shows the paging state and loads on a tap where it may. */
export function LoadMoreItem(props: LoadMoreItemProps) {
  return <LoadMoreItemState {...props} />;
}

const looks: Record<LoadMoreStatus, [keyof LoadMoreItemBuilders, keyof LoadMoreWidgetProxy]> = {
  [LoadMoreStatus.NORMAL]: ["normalItemCreate", "createNormalWidget"],
  [LoadMoreStatus.DRAGGING]: ["draggingItemCreate", "createDraggingWidget"],
  [LoadMoreStatus.LOADING]: ["loadingItemCreate", "createLoadingWidget"],
  [LoadMoreStatus.LOADED_ALL]: ["loadedAllItemCreate", "createLoadedAllWidget"],
  [LoadMoreStatus.ERROR]: ["errorItemCreate", "createErrorWidget"],
};

/** The footer's state; its text is a polite live region, so a screen reader hears each change. */
export class LoadMoreItemState extends Component<LoadMoreItemProps> implements LoadMoreFooter {
  constructor(props: LoadMoreItemProps) {
    super(props);
    props.loadMoreController.itemState = this;
  }

  refresh(): void {
    this.forceUpdate();
  }

  override componentWillReceiveProps(next: LoadMoreItemProps): void {
    if (next.loadMoreController === this.props.loadMoreController) return;
    this.detach(this.props.loadMoreController);
    next.loadMoreController.itemState = this;
  }

  override componentWillUnmount(): void {
    this.detach(this.props.loadMoreController);
  }

  private detach(controller: LoadMoreController): void {
    if (controller.itemState === this) controller.itemState = null;
  }

  /** The load a tap would start now, or null where the footer takes no tap. */
  private tapLoad(): (() => unknown) | null {
    const { loadMoreController: controller, autoItemClick = true } = this.props;
    const onLoadMore = controller.loadMoreState?.onLoadMore;
    return autoItemClick && onLoadMore && isTappable(controller.status) ? onLoadMore : null;
  }

  // Checked again at the tap: a second quick tap finds the footer loading already.
  private readonly tap = (): void => {
    const { loadMoreController: controller } = this.props;
    const load = this.tapLoad();
    const wrapper = controller.loadMoreState;
    if (!load || !wrapper) return;
    const step = reduceLoadMore(
      { status: controller.status, lastLoadTime: wrapper.lastLoadTime },
      { type: "tap" },
    );
    if (!step.load) return;
    controller.notifyLoading();
    load();
  };

  override render() {
    const { loadMoreController: controller, itemPosition } = this.props;
    const [builder, operation] = looks[controller.status ?? LoadMoreStatus.NORMAL];
    const own = this.props[builder];
    const footer = own ? own(itemPosition) : LoadMoreHelper.of().proxy[operation](itemPosition);
    return (
      <div aria-live="polite" data-status={controller.status ?? LoadMoreStatus.NORMAL}>
        {this.tapLoad() ? <InkWell onTap={this.tap}>{footer}</InkWell> : footer}
      </div>
    );
  }
}
