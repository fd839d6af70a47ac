import type { ConsumeOrder } from "../../model/consume_order";
import { AppNavigator } from "../../router/navigators";
import { ConsoleOutput } from "../../utils/console_output";
import { throttleClickAction } from "../../utils/throttle_utils";
import type { OrderDetailViewModel } from "../view_models/order_detail_view_model";
import { consumeDetailRows } from "./order_detail/consume_detail_rows";
import { DetailColumn } from "./order_detail/detail_column";
import { DetailRowsView } from "./order_detail/detail_rows_view";
import { productJump } from "./order_detail/product_jump";
import { OrderDetailFragmentState } from "./order_detail_fragment_state";

/** The detail of a consume order, fetched by its `consumeNo`; its product leads to the host's album page. */
export class OrderConsumeDetailFragment extends OrderDetailFragmentState<ConsumeOrder> {
  // One throttle for the fragment's life, so a rebuild between two quick taps cannot let both through.
  private readonly openProduct = throttleClickAction(() => {
    const order = this.viewModel.consumeOrder;
    const jump = order && productJump(order);
    if (!jump) return;
    AppNavigator.gotoNativePage(jump).catch((error: unknown) =>
      ConsoleOutput.print(`OrderConsumeDetailFragment: ${String(error)}`),
    );
  });

  protected load(orderId: string | undefined): Promise<void> {
    return this.viewModel.loadConsumeOrderDetail(orderId);
  }

  protected select(viewModel: OrderDetailViewModel): ConsumeOrder | undefined {
    return viewModel.consumeOrder;
  }

  protected buildDetail(order: ConsumeOrder) {
    return (
      <DetailColumn>
        <DetailRowsView rows={consumeDetailRows(order)} onProductTap={this.openProduct} />
      </DetailColumn>
    );
  }
}
