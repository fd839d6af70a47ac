import { processScoped } from "@nevora/toolkit";
import type { ConsumeResult } from "../../model/consume_result";
import type { Result } from "../../model/result";
import type { KaldorServiceApi } from "../../net/api/kaldor_service_api";
import { HttpApiFactory } from "../../net/http_api_factory";
import { routeKey } from "../../router/route_key";
import type { AppRouteSetting } from "../../router/route_settings";
import { FirstPageRegistry } from "../first_page/first_page_registry";
import { StartedRequest } from "../first_page/started_request";
import { takenAtPush } from "../first_page/taken_at_push";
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

function requestFirstPage(
  api: () => Promise<KaldorServiceApi> = HttpApiFactory.getKaldorServiceApi,
): FirstConsumePageRequest {
  return new StartedRequest(async (signal, leaving) => (await api()).getConsumeList(1, signal, leaving));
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
  startNamed(setting: AppRouteSetting, now = Date.now()): FirstConsumePageRequest | undefined {
    const key = routeKey(setting);
    if (key === undefined || !opensConsumeList(setting)) return undefined;
    const request = requestFirstPage(HttpApiFactory.kaldorServiceApiAhead);
    named().put(key, request, now);
    return request;
  },

  /** Whether the route's page shows the consume list first, which asks for its first page. */
  asksForFirstPage: opensConsumeList,

  /**
   * A route is being made. The first one made settles what the URL named: the same route takes
   * its request while that one still shows what a request made now would, any other route closes
   * it. Undefined when this route asks for no consume page.
   */
  forRoute(setting: AppRouteSetting, now = Date.now()): FirstConsumePageRequest | undefined {
    const kept = named().settle(routeKey(setting));
    if (!opensConsumeList(setting)) {
      kept?.request.close();
      return undefined;
    }
    if (!kept) return requestFirstPage();
    return takenAtPush(kept, {
      now,
      requestNow: async () => HttpApiFactory.requestNow((await HttpApiFactory.getKaldorServiceApi()).baseUrl),
      served: (answer) => answer.code === 0n,
      again: () => requestFirstPage(),
    });
  },
} as const;
