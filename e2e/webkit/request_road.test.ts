import { describe, expect, test } from "vitest";
import { WebKitHost } from "../support/webkit/host";
import { askedPages, forgetRequests } from "../support/webkit/mock_control";
import type { PageQuery } from "../support/webkit/page_query";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

/**
 * The index of the first order row wholly inside the list's box whose text matches `pattern`: a
 * click on one out of view would scroll it in first.
 */
const rowInView = (list: PageQuery, pattern: RegExp) =>
  list.evaluate(
    (element, [source, flags]) => {
      const box = element.getBoundingClientRect();
      const rows = [...element.querySelectorAll<HTMLElement>("[role=listitem] > [role=button]")];
      const row = rows.find((candidate) => {
        const own = candidate.getBoundingClientRect();
        // Both edges must lie within the list's box: for a box from 100 to 700, a row from 650 to
        // 730 is passed over.
        const inside = own.top >= box.top && own.bottom <= box.bottom;
        // The pattern arrives as source and flags and is rebuilt in the page. A new one for each
        // row carries no match position over from the row before.
        return inside && new RegExp(source, flags).test(candidate.textContent ?? "");
      });
      // The index sits on the list item, the button's parent. With no matching row the result is
      // undefined, which callers use as "not in view yet".
      return row?.parentElement?.dataset.index;
    },
    [pattern.source, pattern.flags] as const,
  );

async function openDetailAndBack(host: WebKitHost, list: PageQuery, pattern: RegExp, shot: string) {
  let index: string | undefined;
  // The poll also keeps the index it found, so the click below uses the value that ended the wait.
  await expect.poll(async () => (index = await rowInView(list, pattern))).toBeDefined();
  await list.locator(`[data-index="${index}"] > [role=button]`).click();
  const detail = await host.route("/order_detail");
  await detail.locator("[data-row]").first().waitFor();
  await host.screenshot(shot);
  await host.module.getByRole("button", { name: "返回" }).click();
  // Waiting until the detail is gone keeps the next step from meeting a page that is still
  // closing.
  await expect.poll(() => host.module.locator("[data-route='/order_detail']").count()).toBe(0);
}

// WebKit's driver turns no box with its wheel action (the wheel event comes, the box stays), and
// sends no touch: the lists are scrolled as the Chromium lane's paging tests do, from the page.
const scrollToEnd = (list: PageQuery) =>
  list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }), null);
const scrollBy = (list: PageQuery, pixels: number) =>
  list.evaluate((element, by) => element.scrollBy({ top: by }), pixels);

describe("the road of one request in WebKit, by clicks", () => {
  test("home, the order list paged to page 3, a detail of each kind, back, and the container closes", async () => {
    const { mockOrigin } = session.devhost;
    await forgetRequests(mockOrigin);
    const host = await WebKitHost.open(session, "ios");
    await host.select("user-picker", "many");
    await host.screenshot("road-home");
    await host.openFromHome("/order_list");
    const page = await host.route("/order_list");
    expect(await host.containers()).toHaveLength(2);

    const consume = page.getByRole("list", { name: "消费订单" });
    await consume.getByRole("listitem").nth(1).waitFor();
    await expect
      .poll(async () => {
        // At the end already, a scroll to the end moves nothing and the list hears no scroll, so a
        // try that fell inside the load-more gate's window would never be followed by another:
        // each try steps back first.
        await scrollBy(consume, -80);
        await scrollToEnd(consume);
        return askedPages(mockOrigin, "consume/listV5");
      })
      .toEqual([1, 2, 3]);
    await host.screenshot("road-paged");
    await openDetailAndBack(host, consume, /实付/, "road-detail-consume");

    await page.getByRole("tab", { name: "充值" }).click();
    const recharge = page.getByRole("list", { name: "充值记录" });
    await recharge.getByRole("listitem").nth(1).waitFor();
    await expect
      .poll(async () => (await recharge.evaluate((list) => list.getBoundingClientRect().left, null)) >= 0)
      .toBe(true);
    await openDetailAndBack(host, recharge, /\+[\d.,]+zu/, "road-detail-recharge");
    await expect
      .poll(async () => {
        if ((await rowInView(recharge, /-[\d.,]+zu/)) === undefined) await scrollBy(recharge, 400);
        return rowInView(recharge, /-[\d.,]+zu/);
      })
      .toBeDefined();
    await openDetailAndBack(host, recharge, /-[\d.,]+zu/, "road-detail-refund");

    await host.module.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => host.containers()).toEqual(["home"]);
    expect(await host.calls("toHost", "SystemNavigator.pop")).toHaveLength(1);
    expect(await host.moduleErrors()).toEqual([]);
  });
});
