/** Payment method, text wire values compared exactly (case included). */
export const PayType = {
  NONE: "",
  COIN: "coin",
  WECHAT: "wechat",
  ALI: "ali",
  APPLE: "apple",
  PLATFORM: "platform",
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

const SHOWN: Readonly<Record<PayType, string>> = {
  [PayType.NONE]: "其他",
  [PayType.COIN]: "zu",
  [PayType.WECHAT]: "微信",
  [PayType.ALI]: "支付宝",
  [PayType.APPLE]: "苹果",
  [PayType.PLATFORM]: "平台赠送",
};

/** The text shown for a payment method; `NONE` and absent show "其他". */
export function getShowPayTypeName(payType: PayType | undefined): string {
  return SHOWN[payType ?? PayType.NONE];
}
