import type { ComponentChildren } from "preact";
import { createElement } from "preact";
import { dataMap, isPlainObject, processScoped, type PageBuilder, type RouteSettings } from "@nevora/toolkit";
import { v1 as uuidV1 } from "uuid";
import { AboutWePage } from "./page/about_we_page";
import { NotFoundPage } from "./page/error_page";
import { OrderDetailPage, orderDetailPageProps } from "./page/order_detail_page";
import { FirstConsumePage, type FirstConsumePageRequest } from "./page/order_list/first_consume_page";
import { orderListPageProps } from "./page/order_list/order_list_page_props";
import { OrderListPage } from "./page/order_list_page";
import { RootPage } from "./page/root_page";
import { SettingPage } from "./page/setting_page";
import { TestPage } from "./page/test_page";
import { DeferredBuild } from "./widget/deferred_build";
import { NoAnimationPageRouter } from "./router/page_router";
import {
  AppRouteSetting,
  argumentsAfter,
  buildContainerRootFlagArguments,
  getPrimaryKey,
  getRootActivityId,
  hasRootFlag,
  PRIMARY_KEY,
} from "./router/route_settings";

/**
 * Builds a page from the settings it was opened with (before the primary key was added) and the
 * consume list's first page when its route asked for it.
 */
type PageFactory = (setting: AppRouteSetting, firstPage?: FirstConsumePageRequest) => ComponentChildren;

/** The module's pages by route name; every other name shows `NotFoundPage`. */
const PAGES: ReadonlyMap<string, PageFactory> = new Map<string, PageFactory>([
  ["/order_detail", (setting) => createElement(OrderDetailPage, orderDetailPageProps(setting))],
  ["/about_we", () => createElement(AboutWePage, {})],
  [
    "/order_list",
    (setting, firstPage) => createElement(OrderListPage, { ...orderListPageProps(setting), firstPage }),
  ],
  ["/setting", () => createElement(SettingPage, {})],
  ["/test", () => createElement(TestPage, {})],
]);

/** The first screen's route made ahead of the host's push, with the request its page took. */
const ahead = processScoped(() => ({
  made: null as { route: NoAnimationPageRouter; firstPage: FirstConsumePageRequest } | null,
}));

/** The route made ahead when `firstPage` is the very request its page took; it is the caller's now. */
function takeAhead(firstPage: FirstConsumePageRequest | undefined): NoAnimationPageRouter | undefined {
  const made = ahead().made;
  ahead().made = null;
  return made && firstPage === made.firstPage ? made.route : undefined;
}

/** A fresh "PRIMARY_KEY" first, then the setting's map entries (which may bring their own key). */
function generatePrimaryRouteSettings(setting: RouteSettings): AppRouteSetting {
  return new AppRouteSetting(setting.name, argumentsAfter({ [PRIMARY_KEY]: uuidV1() }, setting.arguments));
}

/** The route table and the readers of the route arguments that tie pages to host containers. */
export const AppRouter = {
  /** The static route map: only the root page, built with its plain settings. */
  buildAnimationPage(): Record<string, PageBuilder> {
    return { "/": () => createElement(RootPage, {}) };
  },

  /** The route factory for every name outside the static map. */
  generateRoute(settings: RouteSettings): NoAnimationPageRouter {
    let setting: AppRouteSetting;
    try {
      setting = settings instanceof AppRouteSetting ? settings : AppRouteSetting.fromRouteSettings(settings);
    } catch (error) {
      // A name that is no URI reference still gets a page, the error display, so the stack stays whole.
      const kept = new AppRouteSetting(
        settings.name,
        isPlainObject(settings.arguments) ? dataMap(settings.arguments) : dataMap(),
      );
      // Still the first route made, if it is: a route named in the module's URL is settled.
      FirstConsumePage.forRoute(kept);
      return new NoAnimationPageRouter({
        settings: generatePrimaryRouteSettings(kept),
        builder: () => {
          throw error;
        },
      });
    }
    return AppRouter.buildPageRouter(setting);
  },

  /**
   * The page route for the setting's name, under primary-keyed settings. The page's first request
   * starts here, before the page is built; the route closes it when it leaves, in case the page
   * never took it.
   */
  buildPageRouter(setting: AppRouteSetting): NoAnimationPageRouter {
    const page = PAGES.get(setting.name) ?? (() => createElement(NotFoundPage, {}));
    const firstPage = FirstConsumePage.forRoute(setting);
    // The same route as the one made ahead: its page, already drawn, becomes the pushed one.
    const adopted = takeAhead(firstPage);
    if (adopted) {
      adopted.takeSettings(generatePrimaryRouteSettings(setting));
      return adopted;
    }
    const route = new NoAnimationPageRouter({
      settings: generatePrimaryRouteSettings(setting),
      // Built once the first request has left: its host calls' answers must not wait behind the build.
      builder: firstPage
        ? () => createElement(DeferredBuild, { build: () => page(setting, firstPage), after: firstPage.left })
        : () => page(setting),
    });
    if (firstPage) void route.popped.then(() => firstPage.close());
    return route;
  },

  /**
   * The route of a first screen drawn before the host's push (prerendered, then adopted): the
   * page for `setting`, built at once with `firstPage` (its consume list's first page). The push
   * of the same route takes it; null when the route asks for no consume page.
   */
  buildRouteAhead(
    setting: AppRouteSetting,
    firstPage: FirstConsumePageRequest | undefined,
  ): NoAnimationPageRouter | null {
    const page = PAGES.get(setting.name);
    if (!page || !firstPage) return null;
    const route = new NoAnimationPageRouter({ settings: setting, builder: () => page(setting, firstPage) });
    void route.popped.then(() => firstPage.close());
    ahead().made = { route, firstPage };
    return route;
  },

  getRootActivityId,
  hasRootFlag,
  getPrimaryKey,
  buildContainerRootFlagArguments,
} as const;
