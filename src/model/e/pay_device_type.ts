/** Device an order was paid on, integer wire values. */
export const PayDeviceType = {
  NONE: -1,
  ANDROID: 0,
  IOS: 1,
} as const;
export type PayDeviceType = (typeof PayDeviceType)[keyof typeof PayDeviceType];
