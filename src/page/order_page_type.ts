import type { ValueKind } from "../utils/value_kind";

/** The three kinds of order detail. The lists pass these values themselves as the route's "type". */
export const OrderPageType = {
  CONSUMER: "CONSUMER",
  RECHARGE: "RECHARGE",
  REFUND: "REFUND",
} as const;
export type OrderPageType = (typeof OrderPageType)[keyof typeof OrderPageType];

const VALUES: ReadonlySet<unknown> = new Set(Object.values(OrderPageType));

/** The "type" argument of "/order_detail": one of the values, matched exactly. */
export const ORDER_PAGE_TYPE_ARGUMENT: ValueKind<OrderPageType> = {
  name: "value of OrderPageType",
  is: (value): value is OrderPageType => VALUES.has(value),
};
