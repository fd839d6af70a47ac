/*
 * Draws a list of buttons, each of which opens one route of the module. The list is a field built
 * once per page, and each entry joins a caption, a font and a tap handler that ends in the shared
 * open function. Most handlers are throttled, so a quick second tap opens no second page. The
 * title comes from the localization context, so it is read while rendering.
 */
import { AppLogs } from "../env/log_utils";
import { AppLocalizationsContext } from "../localization/app_localizations";
import { AppFonts, type AppFont } from "../res/app_font_families";
import { AppNavigator } from "../router/navigators";
import { throttleClickAction } from "../utils/throttle_utils";
import { BasePageState } from "./page_state/base_page_state";
import { PageScaffold } from "./page_scaffold";
import { DebugButton } from "./test/debug_button";
import { OrderPageType } from "./order_page_type";

interface DebugAction {
  readonly caption: string;
  readonly font: AppFont;
  readonly onTap: () => void;
}

/** Opens a module route; a host that refuses a new container changes nothing here. */
function open(routeName: string, args?: unknown, newContainer = false): void {
  // The navigator may return no promise, hence the optional call. The empty catch keeps a refused
  // container from surfacing as an unhandled rejection.
  AppNavigator.gotoFlutterPage(routeName, args, newContainer)?.catch(() => undefined);
}

/**
 * Builds one entry with a throttled wrapper of its own around the handler; the font is the regular
 * one unless the caller names another.
 */
const throttled = (caption: string, onTap: () => void, font: AppFont = AppFonts.regular) => ({
  caption,
  font,
  onTap: throttleClickAction(onTap),
});

/** "/test": a button for each way the module opens its routes. */
export class TestPage extends BasePageState {
  /**
   * Kept in a field and not built in render, so the throttled wrappers stay the same functions
   * across renders.
   */
  private readonly actions: readonly DebugAction[] = [
    throttled("关于我们", () => open("/about_we"), AppFonts.medium),
    throttled("关于我们-新容器", () => open("/about_we", undefined, true)),
    // Not throttled: two quick taps open two settings pages.
    { caption: "设置页", font: AppFonts.regular, onTap: () => open("/setting") },
    throttled("错误页面", () => open("/dasda")),
    throttled("订单列表页面", () => open("/order_list?a=1&b=3")),
    throttled("消费订单详情页", () =>
      open("/order_detail", { type: OrderPageType.CONSUMER, orderId: "CS2020073010282128580" }),
    ),
  ];

  override render() {
    const name = this.typeName;
    void AppLogs.i(() => `${name} build`);
    return (
      <AppLocalizationsContext.Consumer>
        {(strings) => (
          <PageScaffold name="test-page" title={strings.homeTitle}>
            {this.actions.map((action) => (
              <DebugButton key={action.caption} {...action} />
            ))}
          </PageScaffold>
        )}
      </AppLocalizationsContext.Consumer>
    );
  }
}
