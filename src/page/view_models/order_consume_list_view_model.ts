import type { ConsumeOrder } from "../../model/consume_order";
import type { ConsumeResult } from "../../model/consume_result";
import type { Result } from "../../model/result";
import type { RequestScope } from "../../net/http/request_scope";
import { HttpApiFactory } from "../../net/http_api_factory";
import type { StartedRequest } from "../first_page/started_request";
import { OrderListViewModel } from "./order_list_view_model";

/** The consume-order service as the list sees it. */
export interface ConsumeListClient {
  getConsumeList(page: number, signal?: AbortSignal): Promise<Result<ConsumeResult>>;
}

/**
 * The consume orders, paged; a success without payload is a failure here. A page 1 asked for
 * before the page was built serves the first load; the view model owns it from then on.
 */
export class OrderConsumeListViewModel extends OrderListViewModel<ConsumeOrder, ConsumeResult> {
  constructor(
    private readonly client: () => Promise<ConsumeListClient> = () => HttpApiFactory.getKaldorServiceApi(),
    private readonly firstPage?: StartedRequest<Result<ConsumeResult>>,
    requests?: RequestScope,
  ) {
    super(requests);
  }

  protected override async fetchPage(page: number, signal: AbortSignal): Promise<Result<ConsumeResult>> {
    const started = page === 1 ? this.firstPage?.take() : undefined;
    return started ?? (await this.client()).getConsumeList(page, signal);
  }

  override dispose(): void {
    this.firstPage?.close();
    super.dispose();
  }

  protected override pageOf(data: ConsumeResult | undefined): readonly (ConsumeOrder | null)[] | undefined {
    if (data === undefined) throw new Error("A consume list page without data");
    return data.list;
  }
}
