/** How the coins of a recharge entry came, integer wire values. */
export const RechargeType = {
  NONE: -1,
  RECHARGE: 0,
  CONSUME_RECHARGE: 1,
  BACK_RECHARGE: 2,
  PLATFORM_GIVING: 3,
  ACTIVITY_GIVING: 4,
} as const;
export type RechargeType = (typeof RechargeType)[keyof typeof RechargeType];
