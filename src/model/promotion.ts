/*
 * Describes a promotion and its codec under one name. The remaining stock and the ids are bigint
 * while the price is a number, so arithmetic that mixes them needs an explicit conversion or it
 * throws a TypeError.
 */
import { doubleField, flagField, int64Field, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** The promotion applied to a consume order. */
export interface Promotion {
  id?: bigint;
  createdAt?: string;
  updatedAt?: string;
  startTime?: string;
  endTime?: string;
  promotionName?: string;
  /** Promotional price. */
  price?: number;
  remainStock?: bigint;
  productId?: bigint;
  buyable?: boolean;
}

export const Promotion = defineRecord<Promotion>("Promotion", {
  id: int64Field,
  createdAt: textField,
  updatedAt: textField,
  startTime: textField,
  endTime: textField,
  promotionName: textField,
  price: doubleField,
  remainStock: int64Field,
  productId: int64Field,
  buyable: flagField,
});
