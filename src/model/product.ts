/*
 * Describes the product inside a consume order, with a codec of the same name. The product type
 * goes through enumField, so a code outside the enumeration, such as 99, reads as NONE while a
 * missing one stays undefined; callers have to handle both.
 */
import { ProductType } from "./e/product_type";
import { enumField } from "./e/wire_enum";
import { doubleField, flagField, int64Field, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** What a consume order bought. */
export interface Product {
  id?: bigint;
  productId?: bigint;
  authorUid?: string;
  productType?: ProductType;
  price?: number;
  amount?: number;
  originAmount?: number;
  purchasable?: boolean;
  subject?: string;
  title?: string;
  desc?: string;
  /** Cover image address. */
  cover?: string;
}

export const Product = defineRecord<Product>("Product", {
  id: int64Field,
  productId: int64Field,
  authorUid: textField,
  productType: enumField(ProductType),
  price: doubleField,
  amount: doubleField,
  originAmount: doubleField,
  purchasable: flagField,
  subject: textField,
  title: textField,
  desc: textField,
  cover: textField,
});
