import { PayDeviceType } from "./e/pay_device_type";
import { PayType } from "./e/pay_type";
import { RechargeOrderType } from "./e/recharge_order_type";
import { RechargeType } from "./e/recharge_type";
import { enumField } from "./e/wire_enum";
import { doubleField, int64Field, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** An entry of the coin list: a recharge, a grant or a refund. */
export interface RechargeOrder {
  id?: bigint;
  userId?: string;
  paidTime?: string;
  createdAt?: string;
  /** Coin amount of the entry. */
  amount?: number;
  buyAmount?: number;
  giveAmount?: number;
  /** Price paid, in yuan. */
  price?: number;
  /** The id by which a refund entry's detail is fetched. */
  refundNo?: string;
  /** The id by which a recharge entry's detail is fetched. */
  tradeNo?: string;
  orderType?: RechargeOrderType;
  type?: RechargeType;
  payChannel?: PayType;
  /** Paying device. */
  channel?: PayDeviceType;
}

export const RechargeOrder = defineRecord<RechargeOrder>("RechargeOrder", {
  id: int64Field,
  userId: textField,
  paidTime: textField,
  createdAt: textField,
  amount: doubleField,
  buyAmount: doubleField,
  giveAmount: doubleField,
  price: doubleField,
  refundNo: textField,
  tradeNo: textField,
  orderType: enumField(RechargeOrderType),
  type: enumField(RechargeType),
  payChannel: enumField(PayType),
  channel: enumField(PayDeviceType),
});
