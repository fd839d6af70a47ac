// Every screen of the module, and each screen state a person can meet: the table that the
// accessibility checks run over, in Chromium and in WebKit.

/** The locator calls a screen's `loaded` uses; Playwright's locators and the WebKit lane's both have them. */
export interface ScreenQuery {
  locator(selector: string): ScreenQuery;
  getByText(text: string, options?: { exact?: boolean }): ScreenQuery;
  getByTestId(testId: string): ScreenQuery;
  getByRole(role: "button" | "list" | "listitem", options?: { name?: string | RegExp }): ScreenQuery;
  first(): ScreenQuery;
  nth(index: number): ScreenQuery;
  waitFor(): Promise<void>;
}

export interface Screen {
  /** What the host opens in a new container. */
  readonly route: string;
  /** What shows once the screen has loaded. */
  readonly loaded: (page: ScreenQuery) => Promise<void>;
  /** A fault of the mock's set while the screen loads: [endpoint, fault]. */
  readonly fault?: readonly [string, string];
  /** False for a page that a swipe from the left edge never pops (a back guard holds it). */
  readonly swipesBack?: false;
}

const detail = (type: string, orderId: string) => `/order_detail?type=${type}&orderId=${orderId}`;
const rows = (page: ScreenQuery) => page.locator("[data-row]").first().waitFor();
/** An order list with rows: its footer is a row too, so the second row is an order's. */
const orderRows = (page: ScreenQuery, name: string) =>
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

/** Sets or clears a fault of the mock back ends through their control API. */
export async function mockFault(
  mockOrigin: string,
  fault: readonly [string, string] | undefined,
): Promise<void> {
  const faults = `${mockOrigin}/__mock/faults`;
  const answer = fault
    ? await fetch(`${faults}/${fault[0]}`, { method: "PUT", body: JSON.stringify({ fault: fault[1] }) })
    : await fetch(faults, { method: "DELETE" });
  if (!answer.ok) throw new Error(`The mock refused the fault: ${answer.status}`);
}
