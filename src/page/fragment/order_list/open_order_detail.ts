import { AppLogs } from "../../../env/log_utils";
import { AppNavigator } from "../../../router/navigators";
import type { OrderDetailTarget } from "./order_row_texts";

/** Pushes the detail page on the module's own navigator, in the list's container. */
export function openOrderDetail(target: OrderDetailTarget): void {
  void AppLogs.i(() => `open order detail ${target.type}: ${target.orderId ?? "--"}`);
  const args = { type: target.type, orderId: target.orderId };
  void AppNavigator.gotoFlutterPage("/order_detail", args)?.catch(() => undefined);
}
