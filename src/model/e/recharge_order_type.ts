/** Whether an entry of the recharge list is a recharge or a refund, integer wire values. */
export const RechargeOrderType = {
  NONE: -1,
  RECHARGE: 0,
  REFUND: 1,
} as const;
export type RechargeOrderType = (typeof RechargeOrderType)[keyof typeof RechargeOrderType];
