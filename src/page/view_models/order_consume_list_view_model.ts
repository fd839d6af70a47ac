import type { ConsumeOrder } from "../../model/consume_order";
import type { ConsumeResult } from "../../model/consume_result";
import type { Result } from "../../model/result";
import { HttpApiFactory } from "../../net/http_api_factory";
import { OrderListViewModel } from "./order_list_view_model";

/** The consume-order service as the list sees it. */
export interface ConsumeListClient {
  getConsumeList(page: number): Promise<Result<ConsumeResult>>;
}

/** The consume orders, paged; a success without payload is a failure here. */
export class OrderConsumeListViewModel extends OrderListViewModel<ConsumeOrder, ConsumeResult> {
  constructor(
    private readonly client: () => Promise<ConsumeListClient> = () => HttpApiFactory.getKaldorServiceApi(),
  ) {
    super();
  }

  protected override async fetchPage(page: number): Promise<Result<ConsumeResult>> {
    return (await this.client()).getConsumeList(page);
  }

  protected override rowsOf(data: ConsumeResult | undefined): readonly ConsumeOrder[] | undefined {
    if (data === undefined) throw new Error("A consume list page without data");
    // A null entry has nothing to show or open: it gets no row.
    return data.list?.filter((order): order is ConsumeOrder => order !== null);
  }
}
