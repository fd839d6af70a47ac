/*
 * Drives the order list with pointer drags and checks both what is shown and which pages the mock
 * server was asked for. `openList` gives each test the same start: request log emptied, the "many"
 * user chosen, the list open and at rest. The tests then drag, poll for the result and read the
 * module's errors at the end.
 */
import { describe, expect, test } from "vitest";
import { WebKitHost } from "../support/webkit/host";
import { askedPages, forgetRequests } from "../support/webkit/mock_control";
import { drag, settled } from "../support/webkit/pointer";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

async function openList() {
  // The log is emptied before the host opens, so the pages counted later belong to this opening
  // alone.
  await forgetRequests(session.devhost.mockOrigin);
  const host = await WebKitHost.open(session, "ios");
  await host.select("user-picker", "many");
  await host.openFromHome("/order_list");
  const page = await host.route("/order_list");
  const consume = page.getByRole("list", { name: "消费订单" });
  await consume.getByRole("listitem").nth(1).waitFor();
  await settled(consume);
  return { host, page, consume };
}

/**
 * Joining the texts makes two selected tabs read as one longer string, which matches neither
 * expected name.
 */
const selectedTab = async (host: WebKitHost) =>
  (await host.module.locator("[role=tab][aria-selected=true]").texts()).join();

// WebKit's driver sends pointer actions as the mouse's pointer events (a "touch" pointer too), so
// these are the gestures as a pointer makes them; the touch-only paths are the gesture cores' tests.
describe("gestures in WebKit by pointer", () => {
  test("a pull down from the top of the order list refreshes it from page 1", async () => {
    const { host, consume } = await openList();
    expect(await askedPages(session.devhost.mockOrigin, "consume/listV5")).toEqual([1]);
    // The pointer travels 130 px down, from -200 to -70.
    await drag(host, consume, { x: 0, y: -200 }, { x: 0, y: -70 });
    // A refresh asks for page 1 again; loading more would have given [1, 2].
    await expect.poll(() => askedPages(session.devhost.mockOrigin, "consume/listV5")).toEqual([1, 1]);
    // The pattern matches a shift other than zero: `translateY(40px)` keeps the poll waiting,
    // while `translateY(0px)` or no shift at all ends it.
    await expect
      .poll(async () => (await host.module.getByTestId("refresh-content").attributes("style")).join())
      .not.toMatch(/translateY\((?!0px)/);
    await host.screenshot("gesture-refreshed");
    expect(await host.moduleErrors()).toEqual([]);
  });

  test("the list at its top under a pull takes a touch-action WebKit knows, so it never falls back to auto", async () => {
    const { consume } = await openList();
    expect(await consume.evaluate((list) => getComputedStyle(list).touchAction, null)).toBe("pan-y");
  });

  test("a sideways swipe over the order list shows the other tab, and one back returns", async () => {
    const { host, page, consume } = await openList();
    // The 10 px of downward drift against 240 px sideways makes this a slightly slanted swipe,
    // which must still change the tab.
    await drag(host, consume, { x: 120, y: 0 }, { x: -120, y: 10 });
    await expect.poll(() => selectedTab(host)).toBe("充值");
    const recharge = page.getByRole("list", { name: "充值记录" });
    await recharge.getByRole("listitem").nth(1).waitFor();
    await settled(recharge);
    await host.screenshot("gesture-swiped");
    await drag(host, recharge, { x: -120, y: 0 }, { x: 120, y: 0 });
    await expect.poll(() => selectedTab(host)).toBe("消费");
    expect(await host.moduleErrors()).toEqual([]);
  });
});
