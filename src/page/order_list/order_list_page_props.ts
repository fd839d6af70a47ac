import type { RouteSettings } from "@nevora/toolkit";
import { readArgument, TEXT_ARGUMENT } from "../../router/route_settings";

/** What the route tells the order list page. */
export interface OrderListRouteProps {
  /** The key of the tab to open first, from the route's "type". */
  readonly type?: string;
}

/** The page's input from its route: "type" as text; a "type" of another kind fails the page's build. */
export function orderListPageProps(setting: RouteSettings): OrderListRouteProps {
  const type = readArgument(setting, "type", TEXT_ARGUMENT);
  return type === undefined ? {} : { type };
}
