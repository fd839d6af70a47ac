import { ListView, PullToRefresh, RefreshController } from "@nevora/toolkit";
import { ProgressContent, ProgressContentController } from "hxq_ui";
import type { ComponentChild } from "preact";
import { LoadMore, LoadMoreController, wrapLoadMoreBuilder } from "../../widget/load_more";
import { BaseFragmentState } from "../page_state/base_fragment_state";
import type { OrderListViewModel } from "../view_models/order_list_view_model";

/** How far from the end of the list the next page is asked for. */
const TRIGGER_DISTANCE = 50;

/**
 * What the two order lists share: the controllers the fragment owns and lends its view model, the
 * first load at start with a retry on the error view, and the screen: the progress switcher, the
 * load-more wrapper, the pull-to-refresh list with the footer after the last row. The view model
 * lets its controllers go when the fragment ends, so a late answer touches nothing.
 */
export abstract class OrderListFragmentState<T, D, P = object> extends BaseFragmentState<P> {
  abstract readonly viewModel: OrderListViewModel<T, D>;
  readonly loadMoreController = new LoadMoreController();
  readonly refreshController = new RefreshController();
  readonly progressContentController = new ProgressContentController();

  /** The list's accessible name. */
  protected abstract readonly label: string;
  /** A row's height before it is measured. */
  protected abstract readonly estimatedRowHeight: number;
  /** What the error view's tap shows while page 1 is read again. */
  protected abstract showRetryProgress(controller: ProgressContentController): void;
  /** The part that holds the list, rebuilt from the view model as this list wants. */
  protected abstract rebuildOn(build: (list: readonly T[] | undefined) => ComponentChild): ComponentChild;
  protected abstract buildRow(row: T): ComponentChild;

  override initState(): void {
    super.initState();
    const { viewModel } = this;
    viewModel.loadMoreController = this.loadMoreController;
    viewModel.refreshController = this.refreshController;
    viewModel.progressContentController = this.progressContentController;
    this.progressContentController.setErrorClickAction(() => {
      this.showRetryProgress(this.progressContentController);
      void viewModel.loadData();
    });
    if (!this.routeGone) void viewModel.loadData();
  }

  protected override routeLeft(): void {
    this.viewModel.dispose();
  }

  override dispose(): void {
    super.dispose();
    this.viewModel.dispose();
    this.refreshController.dispose();
  }

  private readonly loadMore = () => this.viewModel.loadMore();
  private readonly refresh = () => void this.viewModel.loadData();

  override render() {
    return (
      <ProgressContent controller={this.progressContentController}>
        <LoadMore
          onLoadMore={this.loadMore}
          loadMoreController={this.loadMoreController}
          triggerDistance={TRIGGER_DISTANCE}
        >
          {this.rebuildOn((list) => (
            <PullToRefresh controller={this.refreshController} onRefresh={this.refresh}>
              <ListView
                label={this.label}
                itemCount={list === undefined ? 0 : list.length + 1}
                estimatedItemHeight={this.estimatedRowHeight}
                itemBuilder={wrapLoadMoreBuilder(
                  (index) => {
                    const row = list?.[index];
                    return row === undefined ? null : this.buildRow(row);
                  },
                  list?.length ?? 0,
                  this.loadMoreController,
                )}
              />
            </PullToRefresh>
          ))}
        </LoadMore>
      </ProgressContent>
    );
  }
}
