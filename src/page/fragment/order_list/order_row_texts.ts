import type { ConsumeOrder } from "../../../model/consume_order";
import { PayType } from "../../../model/e/pay_type";
import { RechargeOrderType } from "../../../model/e/recharge_order_type";
import type { RechargeOrder } from "../../../model/recharge_order";
import { NumberUtils } from "../../../utils/number_utils";
import { outside, type ShownText } from "../../../utils/shown_text";
import { OrderPageType } from "../../order_page_type";

/** What a row opens: the detail kind and the id its endpoint takes. */
export interface OrderDetailTarget {
  readonly type: OrderPageType;
  readonly orderId: string | undefined;
}

/** "购买" + title + "X" + count for an order of type 1 (a bundle), the product's title otherwise. */
export function consumeTitle(order: ConsumeOrder): ShownText {
  const title = outside(order.product?.title ?? "");
  if (order.orderType !== 1n) return [title];
  return ["购买", title, `X${order.productCount?.toString() ?? "--"}`];
}

/** The paid amount: coins followed by " zu", money after "￥". */
export function consumeAmount(order: ConsumeOrder): string {
  const amount = NumberUtils.formatAmount(order.amount);
  return order.payType === PayType.COIN ? `${amount} zu` : `￥${amount}`;
}

/** The coin amount with its sign: "-" for a refund, "+" for everything else, then "zu". */
export function rechargeAmount(entry: RechargeOrder): string {
  const sign = entry.orderType === RechargeOrderType.REFUND ? "-" : "+";
  return `${sign}${NumberUtils.formatAmount(entry.amount)}zu`;
}

export function consumeDetailTarget(order: ConsumeOrder): OrderDetailTarget {
  return { type: OrderPageType.CONSUMER, orderId: order.consumeNo };
}

/** A refund opens by its refund number, a recharge by its trade number; any other entry opens nothing. */
export function rechargeDetailTarget(entry: RechargeOrder): OrderDetailTarget | undefined {
  switch (entry.orderType) {
    case RechargeOrderType.REFUND:
      return { type: OrderPageType.REFUND, orderId: entry.refundNo };
    case RechargeOrderType.RECHARGE:
      return { type: OrderPageType.RECHARGE, orderId: entry.tradeNo };
    default:
      return undefined;
  }
}
