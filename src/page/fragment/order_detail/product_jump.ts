import type { ConsumeOrder } from "../../../model/consume_order";
import { NavigationType } from "../../../model/e/navigation_type";
import { NavigationData } from "../../../model/navigation_data";

/**
 * The host's album page for the order's product, or undefined when a tap on the product opens
 * nothing (only orders of type 0 lead there). The id goes as its exact decimal digits.
 */
export function productJump(order: ConsumeOrder): NavigationData | undefined {
  if (order.orderType !== 0n) return undefined;
  const product = order.product;
  return new NavigationData(
    NavigationType.ALBUM_DETAIL,
    new Map([
      ["id", product?.productId?.toString() ?? ""],
      ["title", product?.title ?? ""],
    ]),
  );
}
