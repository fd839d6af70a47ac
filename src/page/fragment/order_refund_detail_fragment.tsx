/*
 * Fits refunds into the shared detail fragment by supplying the load call, the view model field to
 * read and the rows to draw. The load's promise carries no order, so load and select must agree on
 * that field.
 */
import type { RefundOrder } from "../../model/refund_order";
import type { OrderDetailViewModel } from "../view_models/order_detail_view_model";
import { refundDetailRows } from "./order_detail/coin_detail_rows";
import { DetailColumn } from "./order_detail/detail_column";
import { DetailRowsView } from "./order_detail/detail_rows_view";
import { OrderDetailFragmentState } from "./order_detail_fragment_state";

/** The detail of a refund, fetched by its `refundNo`. */
export class OrderRefundDetailFragment extends OrderDetailFragmentState<RefundOrder> {
  protected load(orderId: string | undefined): Promise<void> {
    return this.viewModel.loadRefundDetail(orderId);
  }

  /**
   * Undefined means there is no refund to draw, so buildDetail can take a present order for
   * granted.
   */
  protected select(viewModel: OrderDetailViewModel): RefundOrder | undefined {
    return viewModel.refundOrder;
  }

  protected buildDetail(order: RefundOrder) {
    return (
      <DetailColumn>
        <DetailRowsView rows={refundDetailRows(order)} />
      </DetailColumn>
    );
  }
}
