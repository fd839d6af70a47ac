/*
 * Supplies the coin-entry view model, texts and rows to the shared order list, which owns the
 * controllers, the loading and the scrolling. A notification from the view model runs the list's
 * build function again with the current entries.
 */
import { Notified } from "@nevora/toolkit";
import type { ProgressContentController } from "hxq_ui";
import type { ComponentChild } from "preact";
import type { RechargeOrder } from "../../model/recharge_order";
import { OrderRechargeListViewModel } from "../view_models/order_recharge_list_view_model";
import { RECHARGE_ROW_HEIGHT, RechargeOrderRow } from "./order_list/recharge_order_row";
import { OrderListFragmentState } from "./order_list_fragment_state";

/** The "充值" tab: the coin entries; the list part rebuilds on every notification of the view model. */
export class OrderRechargeListFragment extends OrderListFragmentState<RechargeOrder, RechargeOrder[]> {
  readonly viewModel = new OrderRechargeListViewModel();
  protected readonly label = "充值记录";
  protected readonly estimatedRowHeight = RECHARGE_ROW_HEIGHT;

  protected override showRetryProgress(controller: ProgressContentController): void {
    controller.showProgress();
  }

  protected override rebuildOn(build: (list: readonly RechargeOrder[] | undefined) => ComponentChild) {
    // The list is read inside the callback, so each rebuild sees the current one; undefined gives
    // no items, while an empty list still gives the footer.
    return <Notified store={this.viewModel.changes}>{(model) => build(model.list)}</Notified>;
  }

  protected override buildRow(entry: RechargeOrder): ComponentChild {
    return <RechargeOrderRow entry={entry} />;
  }
}
