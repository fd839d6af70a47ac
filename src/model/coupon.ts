/*
 * Describes a coupon and the codec that reads and writes it, under one shared name, so a single
 * import serves as both type and value. Its template is decoded by the nested Template codec, and
 * every field may be absent.
 */
import { flagField, int64Field, nestedField, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";
import { Template } from "./template";

/** A coupon used on a consume order. */
export interface Coupon {
  id?: bigint;
  userId?: string;
  couponNo?: string;
  consumeNo?: string;
  category?: bigint;
  /** Shown as the coupon's label. */
  categoryName?: string;
  jumpUrl?: string;
  enabled?: boolean;
  expireStartTime?: string;
  expireEndTime?: string;
  template?: Template;
}

export const Coupon = defineRecord<Coupon>("Coupon", {
  id: int64Field,
  userId: textField,
  couponNo: textField,
  consumeNo: textField,
  category: int64Field,
  categoryName: textField,
  jumpUrl: textField,
  enabled: flagField,
  expireStartTime: textField,
  expireEndTime: textField,
  template: nestedField(Template),
});
