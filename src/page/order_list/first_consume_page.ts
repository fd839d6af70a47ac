import { processScoped } from "@nevora/toolkit";
import type { ConsumeResult } from "../../model/consume_result";
import type { Result } from "../../model/result";
import { HttpApiFactory } from "../../net/http_api_factory";
import { routeKey } from "../../router/route_key";
import type { AppRouteSetting } from "../../router/route_settings";
import { FirstPageRegistry } from "../first_page/first_page_registry";
import { StartedRequest } from "../first_page/started_request";
import { orderListPageProps } from "./order_list_page_props";
import { initialTabIndex, ORDER_TABS } from "./tab_data";

/** Page 1 of the consume list, asked for before the order list page is built. */
export type FirstConsumePageRequest = StartedRequest<Result<ConsumeResult>>;

/** Requests started for a route named in the module's URL, until the first route is made. */
const named = processScoped(() => new FirstPageRegistry<Result<ConsumeResult>>());

/** Whether the route is "/order_list" opening on the consume tab; a bad "type" fails the page instead. */
function opensConsumeList(setting: AppRouteSetting): boolean {
  if (setting.name !== "/order_list") return false;
  try {
    return ORDER_TABS[initialTabIndex(ORDER_TABS, orderListPageProps(setting).type)]?.key === "consume";
  } catch {
    return false;
  }
}

function requestFirstPage(): FirstConsumePageRequest {
  return new StartedRequest(async (signal, leaving) =>
    (await HttpApiFactory.getKaldorServiceApi()).getConsumeList(1, signal, leaving),
  );
}

/**
 * The consume list's first page is the data every cold start waits for, so it is asked for as
 * early as the route is known: when the module's URL names it, or else when the host's push makes
 * the route, and the list's view model takes the request already on its way.
 */
export const FirstConsumePage = {
  /**
   * The route named in the module's URL: its first page is asked for now, for the push to come.
   * Undefined when this route asks for no consume page.
   */
  startNamed(setting: AppRouteSetting): FirstConsumePageRequest | undefined {
    if (!opensConsumeList(setting)) return undefined;
    const request = requestFirstPage();
    named().put(routeKey(setting), request);
    return request;
  },

  /**
   * A route is being made. The first one made settles what the URL named: the same route takes
   * its request, any other route closes it. Undefined when this route asks for no consume page.
   */
  forRoute(setting: AppRouteSetting): FirstConsumePageRequest | undefined {
    const kept = named().settle(routeKey(setting));
    if (!opensConsumeList(setting)) return undefined;
    return kept ?? requestFirstPage();
  },
} as const;
