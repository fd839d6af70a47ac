// Every screen of the module and each screen state a person can meet, for the checks that go
// over all of them.
import type { FrameLocator } from "playwright-core";

export type ScreenLocator = ReturnType<FrameLocator["locator"]>;

export interface Screen {
  /** What the host opens in a new container. */
  readonly route: string;
  /** What shows once the screen has loaded. */
  readonly loaded: (page: ScreenLocator) => Promise<void>;
  /** A fault of the mock's set while the screen loads: [endpoint, fault]. */
  readonly fault?: readonly [string, string];
  /** False for a page that a swipe from the left edge never pops (a back guard holds it). */
  readonly swipesBack?: false;
}

const detail = (type: string, orderId: string) => `/order_detail?type=${type}&orderId=${orderId}`;
const rows = (page: ScreenLocator) => page.locator("[data-row]").first().waitFor();
/** An order list with rows: its footer is a row too, so the second row is an order's. */
const orderRows = (page: ScreenLocator, name: string) =>
  page.getByRole("list", { name }).getByRole("listitem").nth(1).waitFor();

export const SCREENS: readonly Screen[] = [
  { route: "/setting", loaded: (page) => page.getByText("关于我们", { exact: true }).waitFor() },
  {
    route: "/about_we",
    loaded: (page) => page.getByTestId("about-version").waitFor(),
    swipesBack: false,
  },
  { route: "/dasda", loaded: (page) => page.locator("img").first().waitFor() },
  { route: "/test", loaded: (page) => page.getByRole("button", { name: "设置页" }).waitFor() },
  { route: "/order_list", loaded: (page) => orderRows(page, "消费订单") },
  { route: "/order_list?type=recharge", loaded: (page) => orderRows(page, "充值记录") },
  {
    route: "/order_list",
    loaded: (page) => page.getByRole("button", { name: /点击刷新重试/ }).waitFor(),
    fault: ["consumeList", "transport"],
  },
  { route: detail("CONSUMER", "CN0000100001"), loaded: rows },
  { route: detail("RECHARGE", "RT000000100000"), loaded: rows },
  { route: detail("REFUND", "RF000000100001"), loaded: rows },
  {
    route: detail("CONSUMER", "CN0000100002"),
    loaded: (page) => page.getByText("网络未连接").waitFor(),
    fault: ["consumeDetail", "transport"],
  },
];

/** The route's path, as the module names its page element (`data-route`). */
export const routePath = (route: string): string => new URL(route, "http://x").pathname;

/** A short name of a screen for screenshot files: "order_detail_type_CONSUMER…-error". */
export const screenName = (screen: Screen): string =>
  `${screen.route.replace(/\W+/g, "_").replace(/^_/, "")}${screen.fault ? "-error" : ""}`;
