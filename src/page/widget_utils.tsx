import { currentPlatform } from "@nevora/toolkit";
import type { VNode } from "preact";
import { appDimens } from "../res/dimens";
import { AppNavigator } from "../router/navigators";
import type { AppBarBottom } from "../widget/app_bar_bottom";
import { SimpleAppBar } from "../widget/simple_app_bar";

export interface SimpleAppBarOptions {
  readonly bottom?: AppBarBottom;
  readonly elevation?: number;
}

/** The back rule of every module page: pop when the page's navigator can, else leave the container. */
function back(canPop: boolean): void {
  if (canPop) AppNavigator.pop();
  else AppNavigator.popExit();
}

export const AppWidgetUtils = {
  /**
   * The app bar of a module page, `appDimens.appBarHeight` high plus the bottom part's height.
   * The bar finds the page's navigator where it is rendered, so no build context is passed in.
   */
  buildSimpleAppBar(title: string, options: SimpleAppBarOptions = {}): VNode {
    return (
      <SimpleAppBar
        title={title}
        height={appDimens(currentPlatform()).appBarHeight}
        bottom={options.bottom}
        elevation={options.elevation}
        onBack={back}
      />
    );
  },
} as const;
