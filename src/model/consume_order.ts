import { Coupon } from "./coupon";
import { OrderStatus } from "./e/order_status";
import { PayDeviceType } from "./e/pay_device_type";
import { PayType } from "./e/pay_type";
import { enumField } from "./e/wire_enum";
import {
  doubleField,
  flagField,
  int64Field,
  nestedField,
  recordListField,
  textField,
} from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";
import { Product } from "./product";
import { Promotion } from "./promotion";

/** A consume order: content bought with coins or money. Times are the back end's text. */
export interface ConsumeOrder {
  id?: bigint;
  userId?: string;
  title?: string;
  /** The id by which the order's detail is fetched. */
  consumeNo?: string;
  tradeNo?: string;
  /** Amount paid: coins when `payType` is `COIN`, otherwise yuan. */
  amount?: number;
  /** Price of the goods in coins. */
  originAmount?: number;
  price?: number;
  productCount?: bigint;
  status?: OrderStatus;
  payType?: PayType;
  orderType?: bigint;
  createdAt?: string;
  paidTime?: string;
  doneTime?: string;
  refundTime?: string;
  canceledTime?: string;
  isBilled?: boolean;
  product?: Product;
  /** Device the order was paid on. */
  channel?: PayDeviceType;
  /** Null elements stay null entries. */
  coupons?: (Coupon | null)[];
  promotion?: Promotion;
}

export const ConsumeOrder = defineRecord<ConsumeOrder>("ConsumeOrder", {
  id: int64Field,
  userId: textField,
  title: textField,
  consumeNo: textField,
  tradeNo: textField,
  amount: doubleField,
  originAmount: doubleField,
  price: doubleField,
  productCount: int64Field,
  status: enumField(OrderStatus),
  payType: enumField(PayType),
  orderType: int64Field,
  createdAt: textField,
  paidTime: textField,
  doneTime: textField,
  refundTime: textField,
  canceledTime: textField,
  isBilled: flagField,
  product: nestedField(Product),
  channel: enumField(PayDeviceType),
  coupons: recordListField(Coupon),
  promotion: nestedField(Promotion),
});
