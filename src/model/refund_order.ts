import { doubleField, int64Field, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** A refund of a coin purchase. */
export interface RefundOrder {
  id?: bigint;
  userId?: string;
  /** Payment time of the refunded order. */
  paidTime?: string;
  refundTime?: string;
  amount?: number;
  coin?: number;
  refundNo?: string;
}

export const RefundOrder = defineRecord<RefundOrder>("RefundOrder", {
  id: int64Field,
  userId: textField,
  paidTime: textField,
  refundTime: textField,
  amount: doubleField,
  coin: doubleField,
  refundNo: textField,
});
