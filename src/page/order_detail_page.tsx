import { AppColors } from "../res/app_colors";
import { TEXT_ARGUMENT, readArgument, type AppRouteSetting } from "../router/route_settings";
import { AppWidgetUtils } from "./widget_utils";
import type { OrderDetailClients } from "./view_models/order_detail_view_model";
import { OrderConsumeDetailFragment } from "./fragment/order_consume_detail_fragment";
import { OrderRechargeDetailFragment } from "./fragment/order_recharge_detail_fragment";
import { OrderRefundDetailFragment } from "./fragment/order_refund_detail_fragment";
import { ORDER_PAGE_TYPE_ARGUMENT, OrderPageType } from "./order_page_type";
import { BasePageState } from "./page_state/base_page_state";

export interface OrderDetailPageProps {
  readonly type: OrderPageType | undefined;
  readonly orderId: string | undefined;
  /** The back-end clients of the fragments; the module's own unless a test hands in scripted ones. */
  readonly clients?: OrderDetailClients;
}

/**
 * The page's inputs from the route arguments "type" and "orderId"; either may be absent. Fails
 * when "type" is not an `OrderPageType` value or "orderId" not a text, so the page is not built.
 */
export function orderDetailPageProps(setting: AppRouteSetting): OrderDetailPageProps {
  return {
    type: readArgument(setting, "type", ORDER_PAGE_TYPE_ARGUMENT),
    orderId: readArgument(setting, "orderId", TEXT_ARGUMENT),
  };
}

/** "/order_detail": the title bar and, below it, the detail of the kind that `type` names. */
export class OrderDetailPage extends BasePageState<OrderDetailPageProps> {
  private content() {
    const { type, orderId, clients } = this.props;
    switch (type) {
      case OrderPageType.REFUND:
        return <OrderRefundDetailFragment orderId={orderId} clients={clients} />;
      case OrderPageType.RECHARGE:
        return <OrderRechargeDetailFragment orderId={orderId} clients={clients} />;
      case OrderPageType.CONSUMER:
        return <OrderConsumeDetailFragment orderId={orderId} clients={clients} />;
      case undefined:
        return null;
    }
  }

  override render() {
    return (
      <div
        class="order-detail-page"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.surface }}
      >
        {AppWidgetUtils.buildSimpleAppBar("订单详情", { elevation: 0.5 })}
        <main style={{ flex: 1, minHeight: 0 }}>{this.content()}</main>
      </div>
    );
  }
}
