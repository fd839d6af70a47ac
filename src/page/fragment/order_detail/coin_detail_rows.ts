/*
 * Turns recharge and refund entries into lists of row data: headline figures, a band, then lines
 * of order data. It keeps no state and does no layout; amounts and times are formatted here, so
 * the rows carry finished text.
 */
import { getShowPayTypeName } from "../../../model/e/pay_type";
import { RechargeType } from "../../../model/e/recharge_type";
import type { RechargeOrder } from "../../../model/recharge_order";
import type { RefundOrder } from "../../../model/refund_order";
import { DateUtils } from "../../../utils/date_utils";
import { NumberUtils } from "../../../utils/number_utils";
import { outside, type ShownText } from "../../../utils/shown_text";
import { payDeviceName, type DetailRow } from "./detail_row";

/**
 * Taken off their holder and called bare, so neither function may rely on `this`.
 */
const { format } = DateUtils;
const { formatAmount } = NumberUtils;

/**
 * Collects its arguments as the parts of one line, so a label and an outside value stay separate
 * parts.
 */
const info = (...text: ShownText): DetailRow => ({ kind: "info", text });

function coinsBought(order: RechargeOrder): string {
  const bought = `${formatAmount(order.buyAmount)}zu`;
  const gift = order.giveAmount;
  // A gift of 0, below 0 or absent adds nothing: 100 with 20 reads "100zu (另赠送20zu)", 100 with 0
  // reads "100zu".
  return gift !== undefined && gift > 0 ? `${bought} (另赠送${formatAmount(gift)}zu)` : bought;
}

/** The rows of a recharge entry's detail, top to bottom. */
export function rechargeDetailRows(order: RechargeOrder): DetailRow[] {
  // Built ahead of the list because the refunded case below needs a copy of it with a mark added.
  const price: DetailRow = {
    kind: "figure",
    label: "充值价格: ",
    labelFont: "medium",
    value: `${formatAmount(order.price)}元`,
  };
  return [
    { kind: "figure", label: "充值zu: ", labelFont: "medium", value: coinsBought(order) },
    order.type === RechargeType.BACK_RECHARGE ? { ...price, mark: "消费退单" } : price,
    { kind: "band" },
    info("订单编号: ", outside(order.tradeNo ?? "")),
    info(`支付方式: ${getShowPayTypeName(order.payChannel)}`),
    info(`支付设备: ${payDeviceName(order.channel)}`),
    info(`创建时间: ${format(order.createdAt)}`),
    info(`付款时间: ${format(order.paidTime)}`),
  ];
}

/** The rows of a refund's detail, top to bottom. */
export function refundDetailRows(order: RefundOrder): DetailRow[] {
  return [
    { kind: "figure", label: "扣除zu: ", labelFont: "regular", value: `${formatAmount(order.coin)}zu` },
    { kind: "figure", label: "退款金额: ", labelFont: "regular", value: `${formatAmount(order.amount)}元` },
    { kind: "band" },
    info("订单编号: ", outside(order.refundNo ?? "")),
    info(`退款时间: ${format(order.refundTime)}`),
  ];
}
