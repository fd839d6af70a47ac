import { Store, type RefreshController } from "@nevora/toolkit";
import type { ProgressContentController } from "hxq_ui";
import type { Result } from "../../model/result";
import { RequestAborted, RequestScope } from "../../net/http/request_scope";
import { ConsoleOutput } from "../../utils/console_output";
import type { LoadMoreController } from "../../widget/load_more";

/**
 * The paging of one order list, twenty rows a page from page 1: `loadData` (first load, pull to
 * refresh, retry) reads page 1 again, `loadMore` the next page. The outcome goes to the attached
 * controllers; both complete normally whatever happens. `dispose` closes `requests`, so the
 * requests still under way end, silently, and change nothing.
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
  /** How many first-page reads were started; only the latest one's answer is shown. */
  private loads = 0;
  /** Counts the lists a refresh put in place; a next page applies only to the list it was asked for. */
  private listEpoch = 0;

  /** The page's requests: every page read joins it; a scope handed in may hold a request started earlier. */
  constructor(readonly requests: RequestScope = new RequestScope()) {}

  /** Asks the back end for `page`, ending the request when `signal` aborts. */
  protected abstract fetchPage(page: number, signal: AbortSignal): Promise<Result<D>>;

  /** A successful page's entries as sent, null ones included; throws where a page without payload is a failure. */
  protected abstract pageOf(data: D | undefined): readonly (T | null)[] | undefined;

  async loadData(): Promise<void> {
    const load = ++this.loads;
    try {
      const result = await this.fetchPage(1, this.requests.signal);
      // A newer refresh has been asked for: its answer is the one to show.
      if (this.disposed || load !== this.loads) return;
      if (result.code !== 0n) {
        this.progressContentController?.showError();
        this.loadMoreController?.notifyError();
      } else {
        const rows = this.pageOf(result.data)?.filter(isPresent);
        this.page = 2;
        this.list = rows;
        this.listEpoch += 1;
        this.progressContentController?.showContent();
        this.changes.notify();
        this.loadMoreController?.notifyNormal();
      }
    } catch (error) {
      if (this.disposed || load !== this.loads || error instanceof RequestAborted) return;
      this.print(error);
      // The footer keeps what it showed: nothing of the list has changed.
      this.progressContentController?.showError();
    }
    this.refreshController?.refreshCompleted();
  }

  async loadMore(): Promise<void> {
    const epoch = this.listEpoch;
    try {
      const result = await this.fetchPage(this.page, this.requests.signal);
      // A refresh replaced the list meanwhile: this page belongs to the list before it, and the
      // refresh has set the footer and the page counter of its own.
      if (this.disposed || epoch !== this.listEpoch) return;
      if (result.code !== 0n) {
        this.loadMoreController?.notifyError();
      } else {
        // Tested as sent: a page of null entries only is no end of the paging.
        const sent = this.pageOf(result.data);
        // An empty page counts too: the next request asks for the one after it.
        this.page += 1;
        if (sent !== undefined && sent.length > 0) {
          this.list = [...(this.list ?? []), ...sent.filter(isPresent)];
          this.loadMoreController?.notifyNormal();
          this.changes.notify();
        } else {
          this.loadMoreController?.notifyLoadedAll();
        }
      }
    } catch (error) {
      if (this.disposed || epoch !== this.listEpoch || error instanceof RequestAborted) return;
      this.print(error);
      this.loadMoreController?.notifyError();
    }
    this.refreshController?.refreshCompleted();
  }

  /** The page has ended: its requests are aborted and the controllers let go. */
  dispose(): void {
    this.disposed = true;
    this.requests.close();
    this.loadMoreController = null;
    this.refreshController = null;
    this.changes.clear();
  }

  private print(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    ConsoleOutput.print(`${this.constructor.name}: ${text}`);
  }
}

// A null entry has nothing to show or open: it gets no row.
function isPresent<T>(entry: T | null): entry is T {
  return entry !== null;
}
