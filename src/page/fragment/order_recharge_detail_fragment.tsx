/*
 * Fits coin recharges into the shared detail fragment by supplying the load call, the place its
 * result is read from, and the rows drawn for it. The loaded order travels through the view model,
 * not through the promise.
 */
import type { RechargeOrder } from "../../model/recharge_order";
import type { OrderDetailViewModel } from "../view_models/order_detail_view_model";
import { rechargeDetailRows } from "./order_detail/coin_detail_rows";
import { DetailColumn } from "./order_detail/detail_column";
import { DetailRowsView } from "./order_detail/detail_rows_view";
import { OrderDetailFragmentState } from "./order_detail_fragment_state";

/** The detail of a coin recharge, fetched by its `tradeNo`. */
export class OrderRechargeDetailFragment extends OrderDetailFragmentState<RechargeOrder> {
  protected load(orderId: string | undefined): Promise<void> {
    return this.viewModel.loadRechargeDetail(orderId);
  }

  /**
   * Must read the field that the load above fills; undefined means there is no order to draw.
   */
  protected select(viewModel: OrderDetailViewModel): RechargeOrder | undefined {
    return viewModel.rechargeOrder;
  }

  protected buildDetail(order: RechargeOrder) {
    return (
      <DetailColumn>
        <DetailRowsView rows={rechargeDetailRows(order)} />
      </DetailColumn>
    );
  }
}
