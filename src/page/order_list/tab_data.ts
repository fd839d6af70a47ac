/** One tab of the order list page: the key the route's "type" names it by, and its caption. */
export interface TabData {
  readonly key: string;
  readonly title: string;
}

/** The order list's tabs, in order: the consume orders, then the coin entries. */
export const ORDER_TABS: readonly TabData[] = [
  { key: "consume", title: "消费" },
  { key: "recharge", title: "充值" },
];

/** The tab whose key is `type` exactly (case included); the first for anything else. */
export function initialTabIndex(tabs: readonly TabData[], type: string | undefined): number {
  if (!type) return 0;
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.key === type),
  );
}
