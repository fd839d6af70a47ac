import { doubleField, int64Field, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** The template a coupon was issued from. */
export interface Template {
  id?: bigint;
  name?: string;
  /** Coupon value in coins. */
  amount?: number;
  needAmount?: number;
  targetType?: string;
  targetScope?: string;
}

export const Template = defineRecord<Template>("Template", {
  id: int64Field,
  name: textField,
  amount: doubleField,
  needAmount: doubleField,
  targetType: textField,
  targetScope: textField,
});
