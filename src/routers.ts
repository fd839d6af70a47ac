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
import { DEFERRED_BUILD_WAIT_MS, DeferredBuild } from "./widget/deferred_build";
import { settledWithin } from "./utils/settled_within";
import { requestToCome, type RequestToCome } from "./page/first_page/request_to_come";
import { routeKey } from "./router/route_key";
import type { ConsumeResult } from "./model/consume_result";
import type { Result } from "./model/result";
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
type ConsumePage = Result<ConsumeResult>;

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

/** The first screen's route made ahead of the host's push, with its key and the request it waits on. */
const ahead = processScoped(() => ({
  made: null as { route: NoAnimationPageRouter; key: string; firstPage: RequestToCome<ConsumePage> } | null,
}));

/**
 * The route made ahead when `setting` is the same route, its page now served by `firstPage`: the
 * request the push made or took, as a page built at the push would get it. Any route made ends
 * the wait for it.
 */
function takeAhead(
  setting: AppRouteSetting | undefined,
  firstPage: FirstConsumePageRequest | undefined,
): NoAnimationPageRouter | undefined {
  const made = ahead().made;
  ahead().made = null;
  if (!made || !setting || !firstPage || routeKey(setting) !== made.key) return undefined;
  made.firstPage.settle(firstPage);
  return made.route;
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
      takeAhead(undefined, undefined);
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
   * never took it. Until that request has left (at most `DEFERRED_BUILD_WAIT_MS`) the route is
   * not drawn: a frame drawn meanwhile would hold back its host calls' answers.
   */
  buildPageRouter(setting: AppRouteSetting): NoAnimationPageRouter {
    const page = PAGES.get(setting.name) ?? (() => createElement(NotFoundPage, {}));
    const firstPage = FirstConsumePage.forRoute(setting);
    // The same route as the one made ahead: its page, already drawn, becomes the pushed one.
    const adopted = takeAhead(setting, firstPage);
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
      ...(firstPage ? { drawnAfter: settledWithin(firstPage.left, DEFERRED_BUILD_WAIT_MS) } : {}),
    });
    if (firstPage) void route.popped.then(() => firstPage.close());
    return route;
  },

  /**
   * The route of a first screen drawn before the host's push (prerendered, then adopted): the
   * page for `setting`, built at once, its consume list waiting for the request the push of the
   * same route decides on. Null when the route's page asks for no consume page, or the route has no key.
   */
  buildRouteAhead(setting: AppRouteSetting): NoAnimationPageRouter | null {
    const page = PAGES.get(setting.name);
    const key = routeKey(setting);
    if (!page || key === undefined || !FirstConsumePage.asksForFirstPage(setting)) return null;
    const firstPage = requestToCome<ConsumePage>();
    const route = new NoAnimationPageRouter({
      settings: setting,
      builder: () => page(setting, firstPage.request),
    });
    void route.popped.then(() => firstPage.request.close());
    ahead().made = { route, key, firstPage };
    return route;
  },

  getRootActivityId,
  hasRootFlag,
  getPrimaryKey,
  buildContainerRootFlagArguments,
} as const;
