import { PageType } from "../../../env/page_config";
import { AppNavigator } from "../../../router/navigators";
import { ConsoleOutput } from "../../../utils/console_output";
import { AppTracks } from "../../../env/track_utils";

/** The "联系客服" link of every detail: the click is tracked, then the host shows the service page. */
export function contactCustomerService(): void {
  AppTracks.trackNativeClick("订单详情页", "联系客服");
  AppNavigator.gotoNativeWebPage(PageType.CONTACT_CUSTOMER, "客服").catch((error: unknown) =>
    ConsoleOutput.print(`contactCustomerService: ${String(error)}`),
  );
}
