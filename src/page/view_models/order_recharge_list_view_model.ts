import type { RechargeOrder } from "../../model/recharge_order";
import type { Result } from "../../model/result";
import type { RequestScope } from "../../net/http/request_scope";
import { HttpApiFactory } from "../../net/http_api_factory";
import { OrderListViewModel } from "./order_list_view_model";

/** The payment gateway as the list sees it. */
export interface RechargeListClient {
  getRechargeOrderList(page: number, signal?: AbortSignal): Promise<Result<RechargeOrder[]>>;
}

/**
 * The coin entries, paged. A success without payload is no failure: a first page shows no rows,
 * a next page ends the paging.
 */
export class OrderRechargeListViewModel extends OrderListViewModel<RechargeOrder, RechargeOrder[]> {
  constructor(
    private readonly client: () => Promise<RechargeListClient> = () =>
      HttpApiFactory.getJQGatewayServiceApi(),
    requests?: RequestScope,
  ) {
    super(requests);
  }

  protected override async fetchPage(page: number, signal: AbortSignal): Promise<Result<RechargeOrder[]>> {
    return (await this.client()).getRechargeOrderList(page, signal);
  }

  protected override pageOf(data: RechargeOrder[] | undefined): readonly RechargeOrder[] | undefined {
    return data;
  }
}
