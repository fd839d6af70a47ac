import { LoadMoreStatus } from "./load_more_status";

/** The attached list wrapper, as the footer sees it. */
export interface LoadMoreWrapper {
  readonly onLoadMore: (() => unknown) | undefined;
  readonly lastLoadTime: number;
}

/** The attached footer. */
export interface LoadMoreFooter {
  refresh(): void;
}

/**
 * The paging state that a list's wrapper, its footer and its view model share. The view model
 * reports each load's outcome through the `notify` calls; the wrapper and the footer attach
 * themselves while they live. A change while no footer is attached is kept for the next footer.
 */
export class LoadMoreController {
  /** Unset until the first report; shown as `NORMAL`. */
  status: LoadMoreStatus | undefined = undefined;
  loadMoreState: LoadMoreWrapper | null = null;
  itemState: LoadMoreFooter | null = null;

  notifyNormal(): void {
    this.set(LoadMoreStatus.NORMAL);
  }

  notifyLoading(): void {
    this.set(LoadMoreStatus.LOADING);
  }

  notifyLoadedAll(): void {
    this.set(LoadMoreStatus.LOADED_ALL);
  }

  notifyError(): void {
    this.set(LoadMoreStatus.ERROR);
  }

  private set(status: LoadMoreStatus): void {
    this.status = status;
    this.itemState?.refresh();
  }
}
