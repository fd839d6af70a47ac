/** Status of a consume order, integer wire values. */
export const OrderStatus = {
  NONE: -1,
  NON_PAY: 0,
  PAID: 1,
  CANCEL: 2,
  COMPLETE: 3,
  REFUND: 4,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

const SHOWN: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.NONE]: "未知",
  [OrderStatus.NON_PAY]: "待支付",
  [OrderStatus.PAID]: "已支付",
  [OrderStatus.CANCEL]: "已取消",
  [OrderStatus.COMPLETE]: "已完成",
  [OrderStatus.REFUND]: "已退款",
};

/** The text shown for an order status; `NONE` and absent show "未知". */
export function getShowOrderStatusName(status: OrderStatus | undefined): string {
  return SHOWN[status ?? OrderStatus.NONE];
}
