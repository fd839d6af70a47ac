import { ConsumeOrder } from "./consume_order";
import { recordListField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** One page of the consume order list. */
export interface ConsumeResult {
  /** The page's orders in the order sent; null elements stay null entries. */
  list?: (ConsumeOrder | null)[];
}

export const ConsumeResult = defineRecord<ConsumeResult>("ConsumeResult", {
  list: recordListField(ConsumeOrder),
});
