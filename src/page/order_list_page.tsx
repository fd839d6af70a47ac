/*
 * Shows the order history as two tabs under one title bar, opening on the tab the route's type
 * names. A single TabController, made before the first render and released on unmount, is handed
 * to both the tab bar and the tab view, which keeps them on the same tab. The request for page 1
 * that began with the route passes through untouched to the consume list.
 */
import { TabBar, TabBarView, TabController } from "@nevora/toolkit";
import { AppColors } from "../res/app_colors";
import { AppFonts } from "../res/app_font_families";
import { AppTextSizes, textSize } from "../res/app_text_sizes";
import {
  RoundUnderLineTabIndicator,
  roundUnderLineIndicator,
} from "../widget/round_under_line_tab_indicator";
import { OrderConsumeListFragment } from "./fragment/order_consume_list_fragment";
import { OrderRechargeListFragment } from "./fragment/order_recharge_list_fragment";
import type { FirstConsumePageRequest } from "./order_list/first_consume_page";
import type { OrderListRouteProps } from "./order_list/order_list_page_props";
import { initialTabIndex, ORDER_TABS } from "./order_list/tab_data";
import { BasePageState } from "./page_state/base_page_state";
import { AppWidgetUtils } from "./widget_utils";

export interface OrderListPageProps extends OrderListRouteProps {
  /** The consume list's page 1, asked for when the route was made. */
  readonly firstPage?: FirstConsumePageRequest | undefined;
}

/**
 * Shared by the indicator, the tab bar and the app bar's bottom slot, which have to agree on the
 * height.
 */
const TAB_BAR_HEIGHT = 46;

const INDICATOR = roundUnderLineIndicator(
  new RoundUnderLineTabIndicator({
    borderSide: { color: AppColors.tabIndicator, width: 3 },
    insets: { start: 0, top: 0, end: 0, bottom: 0 },
  }),
  TAB_BAR_HEIGHT,
);

// The space above and below a label: the underline at the label box's bottom stays clear of it.
const label = { fontSize: textSize(AppTextSizes.tab), padding: "8px 0" } as const;

/** "/order_list": the order history, the consume orders and the coin entries in two tabs. */
export class OrderListPage extends BasePageState<OrderListPageProps> {
  /**
   * The order is tied to the `pages` array in `render`: index 0 is the consume list, index 1 the
   * coin entries.
   */
  readonly tabs = ORDER_TABS;
  private tabController: TabController | undefined;

  /**
   * Runs once, ahead of the first render, so a later change of `type` does not move the tab.
   * "recharge" gives index 1; a missing type, or "Recharge" with a capital, gives 0.
   */
  override initState(): void {
    super.initState();
    this.tabController = new TabController({
      length: this.tabs.length,
      initialIndex: initialTabIndex(this.tabs, this.props.type),
    });
  }

  /**
   * Releases in the reverse order of `initState`: the controller first, then the base's observer.
   */
  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }

  override render() {
    const controller = this.tabController;
    if (!controller) return null;
    const tabBar = (
      <TabBar
        controller={controller}
        labels={this.tabs.map((tab) => tab.title)}
        label="订单类型"
        height={TAB_BAR_HEIGHT}
        indicator={INDICATOR}
        labelStyle={{ ...label, ...AppFonts.medium, color: AppColors.text }}
        unselectedLabelStyle={{ ...label, ...AppFonts.regular, color: AppColors.hintText }}
      />
    );
    // Only the consume list receives `firstPage`. The zero `minHeight` lets the main area shrink
    // below its content's height, so long lists stay inside the page.
    return (
      <div
        class="order-list-page"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.surface }}
      >
        {AppWidgetUtils.buildSimpleAppBar("订单", {
          bottom: { preferredHeight: TAB_BAR_HEIGHT, child: tabBar },
        })}
        <main style={{ flex: 1, minHeight: 0, background: AppColors.pageBackground }}>
          <TabBarView
            controller={controller}
            pages={[
              () => <OrderConsumeListFragment firstPage={this.props.firstPage} />,
              () => <OrderRechargeListFragment />,
            ]}
          />
        </main>
      </div>
    );
  }
}
