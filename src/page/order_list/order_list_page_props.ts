import type { RouteSettings } from "@nevora/toolkit";
import { readArgument, TEXT_ARGUMENT } from "../../router/route_settings";
import type { OrderListPageProps } from "../order_list_page";

/** The page's input from its route: "type" as text; a "type" of another kind fails the page's build. */
export function orderListPageProps(setting: RouteSettings): OrderListPageProps {
  const type = readArgument(setting, "type", TEXT_ARGUMENT);
  return type === undefined ? {} : { type };
}
