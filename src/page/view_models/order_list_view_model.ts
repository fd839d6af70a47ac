import { Store, type RefreshController } from "@nevora/toolkit";
import type { ProgressContentController } from "hxq_ui";
import type { Result } from "../../model/result";
import { ConsoleOutput } from "../../utils/console_output";
import type { LoadMoreController } from "../../widget/load_more";

/**
 * The paging of one order list, twenty rows a page from page 1: `loadData` (first load, pull to
 * refresh, retry) reads page 1 again, `loadMore` the next page. The outcome goes to the attached
 * controllers; both complete normally whatever happens. After `dispose` an answer that is still
 * on its way changes nothing.
 */
export abstract class OrderListViewModel<T, D> {
  /** The rows shown, in server order; absent until a first page has been read. */
  list: readonly T[] | undefined;
  /** The page that the next `loadMore` asks for. */
  page = 1;
  loadMoreController: LoadMoreController | null = null;
  refreshController: RefreshController | null = null;
  progressContentController: ProgressContentController | null = null;
  /** Notifies after `list` has been replaced. */
  readonly changes = new Store<OrderListViewModel<T, D>>(this);
  private disposed = false;

  /** Asks the back end for `page`. */
  protected abstract fetchPage(page: number): Promise<Result<D>>;

  /** The rows of a successful page; throws where a page without payload is a failure. */
  protected abstract rowsOf(data: D | undefined): readonly T[] | undefined;

  async loadData(): Promise<void> {
    try {
      const result = await this.fetchPage(1);
      if (this.disposed) return;
      if (result.code !== 0n) {
        this.progressContentController?.showError();
        this.loadMoreController?.notifyError();
      } else {
        const rows = this.rowsOf(result.data);
        this.page = 2;
        this.list = rows;
        this.progressContentController?.showContent();
        this.changes.notify();
        this.loadMoreController?.notifyNormal();
      }
    } catch (error) {
      if (this.disposed) return;
      this.print(error);
      // The footer keeps what it showed: nothing of the list has changed.
      this.progressContentController?.showError();
    }
    this.refreshController?.refreshCompleted();
  }

  async loadMore(): Promise<void> {
    try {
      const result = await this.fetchPage(this.page);
      if (this.disposed) return;
      if (result.code !== 0n) {
        this.loadMoreController?.notifyError();
      } else {
        const rows = this.rowsOf(result.data);
        // An empty page counts too: the next request asks for the one after it.
        this.page += 1;
        if (rows !== undefined && rows.length > 0) {
          this.list = [...(this.list ?? []), ...rows];
          this.loadMoreController?.notifyNormal();
          this.changes.notify();
        } else {
          this.loadMoreController?.notifyLoadedAll();
        }
      }
    } catch (error) {
      if (this.disposed) return;
      this.print(error);
      this.loadMoreController?.notifyError();
    }
    this.refreshController?.refreshCompleted();
  }

  /** The page has ended: the controllers are let go, and answers still to come are dropped. */
  dispose(): void {
    this.disposed = true;
    this.loadMoreController = null;
    this.refreshController = null;
    this.changes.clear();
  }

  private print(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    ConsoleOutput.print(`${this.constructor.name}: ${text}`);
  }
}
