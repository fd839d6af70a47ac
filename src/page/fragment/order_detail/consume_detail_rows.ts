/*
 * Turns one consume order into the ordered row data of its detail page, with no layout of its own.
 * The order's status picks the icon and most of the optional rows, while coupons, a promotion and
 * the billed flag add theirs independently. Conditional entries hold false until a last filter
 * drops them, so the position in the array literal is the position on screen. Back-end strings go
 * through shared helpers that keep them apart from the fixed labels.
 */
import type { ConsumeOrder } from "../../../model/consume_order";
import { getShowOrderStatusName, OrderStatus } from "../../../model/e/order_status";
import { getShowPayTypeName, PayType } from "../../../model/e/pay_type";
import { DateUtils } from "../../../utils/date_utils";
import { coverUrl } from "../../../env/cover_url";
import { NumberUtils } from "../../../utils/number_utils";
import { outside, type ShownText } from "../../../utils/shown_text";
import { consumeTitle } from "../order_list/order_row_texts";
import { payDeviceName, type DetailRow } from "./detail_row";

/**
 * Both helpers are called without their object from here on, so neither may rely on `this`.
 */
const { format } = DateUtils;
const { formatAmount } = NumberUtils;

function amountRow(label: string, value: string, emphasis = false): DetailRow {
  return { kind: "amount", label, value, emphasis };
}

/**
 * Coins read "12.5 zu"; every other pay type, an absent one included, falls to the "￥12.5" form.
 */
function paidAmount(order: ConsumeOrder): string {
  return order.payType === PayType.COIN
    ? `${formatAmount(order.amount)} zu`
    : `￥${formatAmount(order.amount)}`;
}

/** The rows of a consume order's detail, top to bottom; rows whose condition fails are left out. */
export function consumeDetailRows(order: ConsumeOrder): DetailRow[] {
  const { status } = order;
  // Pieces stay separate instead of being joined, so the order number keeps its `outside` wrapping
  // next to a plain label.
  const info = (...text: ShownText): DetailRow => ({ kind: "info", text });
  // A cancelled order, for example, gets the cancel reason and cancel time but no payment time; a
  // refunded one gets the payment time, the refund amount and the refund time.
  const rows: (DetailRow | false)[] = [
    {
      kind: "status",
      icon:
        status === OrderStatus.CANCEL
          ? "assets/images/ic_order_status_cancel.png"
          : "assets/images/ic_order_status_done.png",
      text: `订单状态：${getShowOrderStatusName(status)}`,
    },
    { kind: "product", cover: coverUrl(order.product?.cover), title: consumeTitle(order) },
    amountRow("商品zu", `${formatAmount(order.originAmount)}zu`),
    // A null entry of the list is no coupon: it gets no row.
    ...(order.coupons ?? []).flatMap((coupon) =>
      coupon ? [amountRow(coupon.categoryName ?? "", `${formatAmount(coupon.template?.amount)}zu`)] : [],
    ),
    order.promotion !== undefined && amountRow("限时购", `${formatAmount(order.promotion.price)}zu`),
    amountRow("实付金额", paidAmount(order), true),
    status === OrderStatus.REFUND && amountRow("退款金额", `${formatAmount(order.amount)}zu`, true),
    { kind: "band" },
    status === OrderStatus.CANCEL && info("取消原因：超时取消"),
    info("订单编号：", outside(order.consumeNo ?? "")),
    info(`支付方式：${getShowPayTypeName(order.payType)}`),
    info(`支付设备：${payDeviceName(order.channel)}`),
    info(`创建时间：${format(order.createdAt)}`),
    status !== OrderStatus.CANCEL && info(`付款时间：${format(order.paidTime)}`),
    status === OrderStatus.COMPLETE && info(`完成时间：${format(order.doneTime)}`),
    status === OrderStatus.REFUND && info(`退款时间：${format(order.refundTime)}`),
    order.isBilled === true && info("开票状态：已开票"),
    status === OrderStatus.CANCEL && info(`取消时间：${format(order.canceledTime)}`),
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}
