import { DEBUG_PAGE_CONSUME_NO } from "../../mock/order_data";

/** A module route the host offers ready to open, with what it shows a person. */
export interface DemoRoute {
  readonly route: string;
  readonly shows: string;
}

/** A consume order's detail that every mock user with orders has. */
export const DEMO_DETAIL_ROUTE = `/order_detail?type=CONSUMER&orderId=${DEBUG_PAGE_CONSUME_NO}`;

export const DEMO_ROUTES: readonly DemoRoute[] = [
  { route: "/order_list", shows: "the order history: two tabs, paging, pull to refresh" },
  { route: "/setting", shows: "settings: switches the host keeps" },
  { route: "/about_we", shows: "about: version, checks and web pages" },
  { route: "/test", shows: "the debug page: routes and host calls" },
  { route: "/dasda", shows: "a route the module does not know: its not-found page" },
  { route: DEMO_DETAIL_ROUTE, shows: "a consume order's detail, there for every user with orders" },
];

/** What a typed route shows, when it is one of the demo routes. */
export function demoOf(route: string): DemoRoute | undefined {
  return DEMO_ROUTES.find((demo) => demo.route === route.trim());
}
