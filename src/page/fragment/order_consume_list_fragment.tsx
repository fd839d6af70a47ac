import { Selected } from "@nevora/toolkit";
import type { ProgressContentController } from "hxq_ui";
import type { ComponentChild } from "preact";
import type { ConsumeOrder } from "../../model/consume_order";
import type { ConsumeResult } from "../../model/consume_result";
import type { FirstConsumePageRequest } from "../order_list/first_consume_page";
import { OrderConsumeListViewModel } from "../view_models/order_consume_list_view_model";
import { CONSUME_ROW_HEIGHT, ConsumeOrderRow } from "./order_list/consume_order_row";
import { OrderListFragmentState } from "./order_list_fragment_state";

export interface OrderConsumeListFragmentProps {
  /** Page 1, asked for before the page was built; the view model takes it for its first load. */
  readonly firstPage?: FirstConsumePageRequest | undefined;
}

/** The "消费" tab: the consume orders; the list part rebuilds only when the rows change. */
export class OrderConsumeListFragment extends OrderListFragmentState<
  ConsumeOrder,
  ConsumeResult,
  OrderConsumeListFragmentProps
> {
  readonly viewModel = new OrderConsumeListViewModel(undefined, this.props.firstPage);
  protected readonly label = "消费订单";
  protected readonly estimatedRowHeight = CONSUME_ROW_HEIGHT;

  protected override showRetryProgress(controller: ProgressContentController): void {
    controller.justShowProgress();
  }

  protected override rebuildOn(build: (list: readonly ConsumeOrder[] | undefined) => ComponentChild) {
    return (
      <Selected store={this.viewModel.changes} select={(model) => model.list}>
        {build}
      </Selected>
    );
  }

  protected override buildRow(order: ConsumeOrder): ComponentChild {
    return <ConsumeOrderRow order={order} />;
  }
}
