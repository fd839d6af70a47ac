/*
 * Drives the order list page in a real browser inside the dev host and judges it from two sides:
 * what the page shows, and which page numbers the mock back end logged. The mock's faults and
 * request log outlive a page, so the hook after each test closes the pages and clears both. Order
 * matters within a test: a fault has to be in place before the step that triggers the load it is
 * meant for. Some helpers scroll the list themselves, and where they stop decides whether a next
 * page is requested.
 */
import type { Locator } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import type { FaultKind } from "../devhost/mock";
import { REQUEST_GATE_MS } from "../src/widget/load_more/load_more_core";
import { axeViolations } from "./support/axe";
import { eventually } from "./support/gallery";
import { mouseDrag } from "./support/gestures";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

type ListEndpoint = "consumeList" | "rechargeList";
/**
 * Option values of the host's user picker. The tests rely on their sizes: "short" has 12 consume
 * and 9 recharge orders, "many" fills at least two pages of 20 in both lists, "empty" gets an
 * empty first page.
 */
type User = "empty" | "short" | "many" | "huge";

const LIST_NAMES: Record<ListEndpoint, string> = { consumeList: "消费订单", rechargeList: "充值记录" };
/**
 * Fragments that pages() looks for inside each logged path, so neither may occur in the other
 * list's URL, or the two histories would mix.
 */
const PATHS: Record<ListEndpoint, string> = {
  consumeList: "consume/listV5",
  rechargeList: "recharge/service/list",
};

const MORE = "点击加载更多";
/**
 * The spaces at both ends count: footerText returns the raw text content and toBe compares it
 * exactly.
 */
const ALL = " 没有更多内容了哦 ";
const FAILED = "加载失败,点击重新加载";

/**
 * Joins `path` straight onto the origin, so it has to start with a slash. An HTTP error status
 * does not reject, as fetch resolves for it; a caller that cares checks the status.
 */
async function mock(path: string, init?: RequestInit): Promise<Response> {
  return fetch(session.devhost.mockOrigin + path, init);
}

/**
 * Sends both values each time, so a call without `latencyMs` sends a delay of 0. The setting is
 * meant to last until the next call for that endpoint or the hook after the test.
 */
async function setFault(endpoint: ListEndpoint, fault: FaultKind, latencyMs = 0): Promise<void> {
  const response = await mock(`/__mock/faults/${endpoint}`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ fault, latencyMs }),
  });
  expect(response.status).toBe(200);
}

/** The pages the list endpoint was asked for, oldest first. */
async function pages(endpoint: ListEndpoint): Promise<number[]> {
  // The log reaches back to the last DELETE, not to the last look, which is why the tests compare
  // whole histories such as [1, 2, 3, 1, 2]. A request without a page parameter becomes NaN and
  // fails those comparisons.
  const { requests } = (await (await mock("/__mock/requests")).json()) as {
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  return requests
    .filter((request) => request.method === "GET" && request.path.includes(PATHS[endpoint]))
    .map((request) => Number(request.query["page"]));
}

/**
 * The pages asked for, a run of one page counted once under the "transport" fault: the browser
 * sends a GET again on its own when the socket is closed without an answer.
 */
function asked(pages_: number[], fault: FaultKind): number[] {
  // For example [1, 1, 2] becomes [1, 2]. The first entry is kept because index -1 gives
  // undefined. A deliberate retry of the same page is merged too, so the transport expectations
  // below are one entry shorter.
  return fault === "transport" ? pages_.filter((page, at) => page !== pages_[at - 1]) : pages_;
}

/** Host pages still open; a test that fails early leaves its page paging on, so each is closed after its test. */
const opened: HostPage[] = [];

// The pages go first: one still loading could otherwise write into the log after it was cleared
// and spoil the next test's history.
afterEach(async () => {
  for (const host of opened.splice(0)) await host.page.close();
  await mock("/__mock/faults", { method: "DELETE" });
  await mock("/__mock/requests", { method: "DELETE" });
});

/**
 * Picks the user before opening, because the list requests page 1 when it first shows. It returns
 * once the page is visible, not once rows have landed, so callers poll for those. `errors` is the
 * live array the listener fills, to be read at the end of a test.
 */
async function openList(options: { user?: User; route?: string; platform?: "android" | "ios" } = {}) {
  const host = await HostPage.open(session, options.platform);
  opened.push(host);
  await host.page.getByTestId("user-picker").selectOption(options.user ?? "short");
  const errors: string[] = [];
  host.page.on("pageerror", (error) => errors.push(error.message));
  if (options.route) {
    await host.page.getByLabel("Route to open").fill(options.route);
    await host.page.getByRole("button", { name: "Open", exact: true }).click();
  } else {
    await host.openFromHome("/order_list");
  }
  const page = host.module.locator("[data-route='/order_list']");
  await expect.poll(() => page.isVisible(), eventually).toBe(true);
  return { host, page, errors };
}

const list = (page: Locator, endpoint: ListEndpoint) =>
  page.getByRole("list", { name: LIST_NAMES[endpoint] });
// The footer is a row of its own too, a polite live region: the order rows are the others.
const rows = (page: Locator, endpoint: ListEndpoint) =>
  list(page, endpoint).locator("[role=listitem] > [role=button]");
const footer = (page: Locator, endpoint: ListEndpoint) => list(page, endpoint).locator("[aria-live=polite]");
/** The footer's text, or undefined while it is scrolled out of the DOM (never waits for it). */
const footerText = async (page: Locator, endpoint: ListEndpoint) =>
  (await footer(page, endpoint).allTextContents())[0];
/** Taps the footer where it is: a click that scrolled it into view would itself ask for the next page. */
const tapFooter = (page: Locator, endpoint: ListEndpoint) =>
  footer(page, endpoint).locator("[role=button]").dispatchEvent("click");
const scrollToEnd = (target: Locator) =>
  target.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
/**
 * Scrolls the list to its end until the mock is asked for `page`. A scroll that falls inside the
 * load-more gate's window after the last page asked for is dropped, and at the end already, a
 * scroll to the end moves nothing, so each try steps back a frame first; the tries are further
 * apart than the window, so one that was taken is never followed by another.
 */
async function scrollUntilAsked(page: Locator, endpoint: ListEndpoint, next: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Compares only the newest entry, since a page number can come up again after a refresh.
        // The look comes before the scroll, so success shows on a later try than the one that
        // worked.
        if ((await pages(endpoint)).at(-1) === next) return true;
        await list(page, endpoint).evaluate(async (element) => {
          element.scrollTo({ top: element.scrollHeight - element.clientHeight - 200 });
          // Two frames let the step back take effect as a scroll of its own; set back to back, the
          // two positions would collapse into the second and the list would see no movement.
          await new Promise((settle) => requestAnimationFrame(() => requestAnimationFrame(settle)));
          element.scrollTo({ top: element.scrollHeight });
        });
        return false;
      },
      { ...eventually, interval: REQUEST_GATE_MS * 2 },
    )
    .toBe(true);
}
const scrollTop = (target: Locator) => target.evaluate((element) => Math.round(element.scrollTop));
/**
 * The number of order rows: the footer's index. Scrolled to well short of the trigger distance
 * (four times it, so a row measured on the way cannot bring the end within it), so the footer is
 * in the DOM and no next page is asked for.
 */
async function rowCount(page: Locator, endpoint: ListEndpoint): Promise<number> {
  // In a list less than 200 px taller than its viewport the target is negative and the browser
  // clamps it to 0. The call moves the list, so a test that cares about the position must not take
  // a count in between.
  await list(page, endpoint).evaluate((element) =>
    element.scrollTo({ top: element.scrollHeight - element.clientHeight - 200 }),
  );
  // Indexes start at 0, so with 20 orders at 0 to 19 the footer carries 20. The lookup waits until
  // the footer is in the DOM.
  const index = await list(page, endpoint)
    .locator("[role=listitem]:has([aria-live])")
    .getAttribute("data-index");
  return Number(index);
}
const errorView = (page: Locator) => page.getByRole("button", { name: /点击刷新重试/ });
const selectedTab = (page: Locator) => page.getByRole("tab", { selected: true }).textContent();

describe("opening the order list in a new container", () => {
  // Only the exact value "recharge" picks the second tab. A capital letter, an empty value,
  // unrelated parameters or no route at all end on consume.
  test.each([
    [undefined, "消费", "consumeList"],
    ["/order_list?type=recharge", "充值", "rechargeList"],
    ["/order_list?type=Recharge", "消费", "consumeList"],
    ["/order_list?type=", "消费", "consumeList"],
    ["/order_list?a=1&b=3", "消费", "consumeList"],
  ] as const)("%s opens on %s, and only that list loads", async (route, tab, endpoint) => {
    const { page } = await openList({ route });
    expect(await selectedTab(page)).toBe(tab);
    await expect.poll(() => rows(page, endpoint).count(), eventually).toBeGreaterThan(0);
    const other: ListEndpoint = endpoint === "consumeList" ? "rechargeList" : "consumeList";
    expect(await pages(endpoint)).toEqual([1]);
    expect(await pages(other)).toEqual([]);
  });

  test("the other tab loads when first shown; switching back and forth reloads neither", async () => {
    const { host, page } = await openList({ route: "/order_list?type=recharge" });
    await expect.poll(() => rows(page, "rechargeList").count(), eventually).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "消费" }).click();
    await expect.poll(() => rows(page, "consumeList").count(), eventually).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "充值" }).click();
    await page.getByRole("tab", { name: "消费" }).click();
    // A request that should not happen cannot be polled for, so the test allows a fixed time for
    // one to appear.
    await host.page.waitForTimeout(400);
    expect([await pages("consumeList"), await pages("rechargeList")]).toEqual([[1], [1]]);
  });
});

describe("paging against the mock back ends", () => {
  test("a first page of all 10,000 orders shows every one of them, and the next page ends the list", async () => {
    await setFault("consumeList", "wholeList");
    const { page, errors } = await openList({ user: "huge" });
    await expect.poll(() => rows(page, "consumeList").count(), eventually).toBeGreaterThan(0);
    // rowCount stops 200 px short of the end, so page 2 is left for the scroll that follows.
    await expect.poll(() => rowCount(page, "consumeList"), eventually).toBe(10_000);
    await scrollToEnd(list(page, "consumeList"));
    await expect.poll(() => footerText(page, "consumeList"), eventually).toBe(ALL);
    expect(await pages("consumeList")).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });

  test.each<ListEndpoint>(["consumeList", "rechargeList"])(
    "%s: a first page with a long list 2,000 objects deep beside its rows shows the rows",
    async (endpoint) => {
      await setFault(endpoint, "deepExtra");
      const { page, errors } = await openList({
        user: "many",
        route: endpoint === "rechargeList" ? "/order_list?type=recharge" : undefined,
      });
      await expect.poll(() => rowCount(page, endpoint), eventually).toBe(20);
      expect(await errorView(page).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  test.each<ListEndpoint>(["consumeList", "rechargeList"])(
    "%s: first, more, empty, refresh by pulling, more: pages 1 2 3 1 2",
    async (endpoint) => {
      const { host, page } = await openList({
        user: "many",
        route: endpoint === "rechargeList" ? "/order_list?type=recharge" : undefined,
      });
      await expect.poll(() => rows(page, endpoint).count(), eventually).toBeGreaterThan(0);
      await scrollToEnd(list(page, endpoint));
      await expect.poll(() => pages(endpoint), eventually).toEqual([1, 2]);
      // Two pages of 20. Waiting here also makes sure page 2 has landed and the list is parked
      // short of its end, so the fault set next meets page 3 and nothing earlier.
      await expect.poll(() => rowCount(page, endpoint), eventually).toBe(40);
      await setFault(endpoint, "emptyPage");
      await scrollUntilAsked(page, endpoint, 3);
      await expect.poll(() => footerText(page, endpoint), eventually).toBe(ALL);
      await setFault(endpoint, "none");
      // Pull to refresh from the top with the mouse.
      await list(page, endpoint).evaluate((element) => element.scrollTo({ top: 0 }));
      const box = await list(page, endpoint).boundingBox();
      if (!box) throw new Error("the list is not on screen");
      const from = { x: box.x + box.width / 2, y: box.y + 40 };
      await mouseDrag(host.page, from, { x: from.x, y: from.y + 160 });
      // The refresh starts over at page 1 and must replace the 40 rows, not add to them: the count
      // falls back to 20 and the footer leaves its ended text.
      await expect.poll(() => pages(endpoint), eventually).toEqual([1, 2, 3, 1]);
      await expect.poll(() => rowCount(page, endpoint), eventually).toBe(20);
      await expect.poll(() => footerText(page, endpoint), eventually).toBe(MORE);
      await scrollUntilAsked(page, endpoint, 2);
      await expect.poll(() => pages(endpoint), eventually).toEqual([1, 2, 3, 1, 2]);
      await expect.poll(() => rowCount(page, endpoint), eventually).toBe(40);
      await expect.poll(() => footerText(page, endpoint), eventually).toBe(MORE);
      // Time for a late second request to show, were the end of the list to ask twice.
      await host.page.waitForTimeout(1000);
      expect(await pages(endpoint)).toEqual([1, 2, 3, 1, 2]);
    },
  );

  test("a short page does not end the paging: its end asks for page 2, and that empty page ends it", async () => {
    const { page } = await openList({ user: "short" });
    // Twelve is under the page size of 20, yet the end is not concluded from that: an empty page
    // is what ends the list.
    await expect.poll(() => rowCount(page, "consumeList"), eventually).toBe(12);
    await scrollToEnd(list(page, "consumeList"));
    await expect.poll(() => footerText(page, "consumeList"), eventually).toBe(ALL);
    expect(await pages("consumeList")).toEqual([1, 2]);
  });

  test("an empty first page shows only the footer; the next load asks for page 2", async () => {
    const { page } = await openList({ user: "empty" });
    // The footer still offers more although page 1 was empty, and there are no rows to scroll, so
    // the tap is the way to page 2.
    await expect.poll(() => footerText(page, "consumeList"), eventually).toBe(MORE);
    expect(await rows(page, "consumeList").count()).toBe(0);
    await tapFooter(page, "consumeList");
    await expect.poll(() => footerText(page, "consumeList"), eventually).toBe(ALL);
    expect(await pages("consumeList")).toEqual([1, 2]);
  });
});

describe("the failure table", () => {
  // Shared by the two tests below, for a first and for a next page. The recharge list has no
  // "noData" entry because it takes that answer as a success, which has its own test at the end of
  // this group.
  const FIRST: [ListEndpoint, FaultKind][] = [
    ["consumeList", "code1"],
    ["consumeList", "http500"],
    ["consumeList", "transport"],
    ["consumeList", "malformed"],
    ["consumeList", "wrongType"],
    ["consumeList", "noData"],
    ["consumeList", "redirectAway"],
    ["rechargeList", "code1"],
    ["rechargeList", "http500"],
    ["rechargeList", "transport"],
    ["rechargeList", "malformed"],
    ["rechargeList", "wrongType"],
  ];

  test.each(FIRST)(
    "%s answering %s on the first page: the error view, and its tap loads again",
    async (endpoint, fault) => {
      await setFault(endpoint, fault);
      const { page, errors } = await openList({
        route: endpoint === "rechargeList" ? "/order_list?type=recharge" : undefined,
      });
      await expect.poll(() => errorView(page).isVisible(), eventually).toBe(true);
      await setFault(endpoint, "none");
      await errorView(page).click();
      await expect.poll(() => rows(page, endpoint).count(), eventually).toBeGreaterThan(0);
      // With http500 the log is [1, 1]: the failed load and the tap's. Under transport the
      // browser's resends and the tap's request form one run of page 1, which asked() folds into
      // [1].
      expect(asked(await pages(endpoint), fault)).toEqual(fault === "transport" ? [1] : [1, 1]);
      expect(errors).toEqual([]);
    },
  );

  test.each(FIRST)(
    "%s answering %s on a next page: the footer error; its tap asks for the same page",
    async (endpoint, fault) => {
      const { page, errors } = await openList({
        user: "many",
        route: endpoint === "rechargeList" ? "/order_list?type=recharge" : undefined,
      });
      await expect.poll(() => rows(page, endpoint).count(), eventually).toBeGreaterThan(0);
      await setFault(endpoint, fault);
      await scrollToEnd(list(page, endpoint));
      await expect.poll(() => footerText(page, endpoint), eventually).toBe(FAILED);
      await setFault(endpoint, "none");
      await tapFooter(page, endpoint);
      // At least 40 rather than exactly: the list was scrolled to its end before the retried page
      // lands, so a further page may follow.
      await expect.poll(() => rowCount(page, endpoint), eventually).toBeGreaterThanOrEqual(40);
      // For http500 the history begins [1, 2, 2], the tap repeating page 2 instead of moving on to
      // 3. Only that beginning is compared, since later pages may already be in the log.
      const again = fault === "transport" ? [1, 2] : [1, 2, 2];
      expect(asked(await pages(endpoint), fault).slice(0, again.length)).toEqual(again);
      expect(errors).toEqual([]);
    },
  );

  test("the recharge list's success without data: an empty screen first, the end of the paging next", async () => {
    await setFault("rechargeList", "noData");
    const { host, page } = await openList({ route: "/order_list?type=recharge" });
    await expect.poll(() => list(page, "rechargeList").isVisible(), eventually).toBe(true);
    // Gives the answer time to arrive; the zero counts below could also hold while the list was
    // still loading.
    await host.page.waitForTimeout(300);
    // The footer is a list item too, so zero means it is absent as well, unlike the consume list's
    // empty first page, which shows the footer.
    expect(await list(page, "rechargeList").getByRole("listitem").count()).toBe(0);
    expect(await errorView(page).count()).toBe(0);
    await setFault("rechargeList", "none");
    const box = await list(page, "rechargeList").boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const from = { x: box.x + box.width / 2, y: box.y + 40 };
    await mouseDrag(host.page, from, { x: from.x, y: from.y + 160 });
    await expect.poll(() => rowCount(page, "rechargeList"), eventually).toBe(9);
    await setFault("rechargeList", "noData");
    // Nine rows do not fill the phone: nothing scrolls, the footer's tap asks for the next page.
    await tapFooter(page, "rechargeList");
    await expect.poll(() => footerText(page, "rechargeList"), eventually).toBe(ALL);
    expect(await pages("rechargeList")).toEqual([1, 1, 2]);
  });
});

describe("rows", () => {
  test("a row is a button named by its title, amount, status and time; a tap opens its detail in the same container", async () => {
    const { host, page } = await openList({ user: "short" });
    const first = rows(page, "consumeList").first();
    // Anchored at both ends, in order: a title, 实付, an amount that either ends in " zu" or starts
    // with ￥, a status beginning with 已, 待 or 未, and a time to the minute.
    await expect
      .poll(() => first.textContent(), eventually)
      .toMatch(/^.+实付(.+ zu|￥.+)(已|待|未).+\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await first.click();
    await expect
      .poll(() => host.module.locator("[data-route='/order_detail']").count(), eventually)
      .toBeGreaterThan(0);
    // The two are the home container and the list's own; a detail opened in a new container would
    // make three.
    expect(await host.containers()).toHaveLength(2);
  });
});

describe("long lists", () => {
  test("with hundreds of orders loaded only the rows near the viewport are in the DOM, and the position survives a tab switch and a detail", async () => {
    const { host, page } = await openList({ user: "huge" });
    const consume = list(page, "consumeList");
    await expect.poll(() => rows(page, "consumeList").count(), eventually).toBeGreaterThan(0);
    for (let n = 2; n <= 10; n++) {
      // A scroll that reached the end while the last page was still landing asks for nothing: scroll
      // on as a finger would (back a little, then to the end again), never once the mock has seen
      // the page, so no further page is asked for.
      await expect
        .poll(async () => {
          const asked = (await pages("consumeList")).length;
          if (asked < n) {
            await consume.evaluate((element) => element.scrollBy({ top: -50 }));
            await scrollToEnd(consume);
          }
          return asked;
        }, eventually)
        .toBe(n);
    }
    const inDom = await consume.getByRole("listitem").count();
    expect(inDom).toBeLessThan(30);
    // A position other than 0, so a list rebuilt at its top would fail the checks after the tab
    // switch and after the detail.
    await consume.evaluate((element) => element.scrollTo({ top: 5000 }));
    await expect.poll(() => scrollTop(consume)).toBe(5000);

    await page.getByRole("tab", { name: "充值" }).click();
    await expect.poll(() => rows(page, "rechargeList").count(), eventually).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "消费" }).click();
    await expect.poll(() => scrollTop(consume), eventually).toBe(5000);
    // Clicked while the pages still slide, a row would be scrolled into view first.
    await expect.poll(() => consume.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    // A row in the middle of the viewport: a click on one out of view would scroll it in first.
    const middle = await consume.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = element.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Takes the index from the row around whatever element lies there. If there is none, it is
      // undefined, the locator below matches nothing and the click fails.
      return hit?.closest<HTMLElement>("[role=listitem]")?.dataset.index;
    });
    await consume.locator(`[data-index="${middle}"] > [role=button]`).click();
    await expect
      .poll(() => host.module.locator("[data-route='/order_detail']").count(), eventually)
      .toBeGreaterThan(0);
    await host.tapBack();
    await expect.poll(() => host.module.locator("[data-route='/order_detail']").count(), eventually).toBe(0);
    await expect.poll(() => scrollTop(consume), eventually).toBe(5000);
  });
});

describe("closing", () => {
  test("the back button pops the list, and the host closes its container", async () => {
    const { host, page } = await openList();
    await expect.poll(() => rows(page, "consumeList").count(), eventually).toBeGreaterThan(0);
    await host.tapBack();
    await expect.poll(() => host.containers(), eventually).toEqual(["home"]);
  });

  test("answers that arrive after the page closed change nothing and throw nothing", async () => {
    await setFault("consumeList", "none", 1500);
    const { host, errors } = await openList();
    await host.tapBack();
    await expect.poll(() => host.containers(), eventually).toEqual(["home"]);
    // Shows that the request did go out, so there is an answer to arrive late. The 2 seconds that
    // follow outlast the 1.5 second delay.
    await expect.poll(() => pages("consumeList"), eventually).toEqual([1]);
    await host.page.waitForTimeout(2000);
    expect(errors).toEqual([]);
    // The module must still work afterwards. The delay has not been taken back, so the rows of
    // this second opening are answered late too.
    await host.openFromHome("/order_list");
    await expect
      .poll(() => rows(host.module.locator("[data-route='/order_list']"), "consumeList").count(), eventually)
      .toBeGreaterThan(0);
  });
});

describe.each(["android", "ios"] as const)("on %s", (platform) => {
  test("both lists look right and axe finds nothing", async () => {
    const { host, page } = await openList({ user: "many", platform });
    await expect.poll(() => rows(page, "consumeList").count(), eventually).toBeGreaterThan(3);
    await host.page.waitForTimeout(500);
    await host.page.locator(".screen").screenshot({ path: artifact(`order-list-consume-${platform}.png`) });
    expect(await axeViolations(page, "body")).toEqual([]);
    await page.getByRole("tab", { name: "充值" }).click();
    await expect.poll(() => rows(page, "rechargeList").count(), eventually).toBeGreaterThan(3);
    await host.page.waitForTimeout(500);
    await host.page.locator(".screen").screenshot({ path: artifact(`order-list-recharge-${platform}.png`) });
    expect(await axeViolations(page, "body")).toEqual([]);
    // Comes last because rowCount scrolls the list, which would change the screenshot and what axe
    // sees.
    await expect.poll(() => rowCount(page, "rechargeList"), eventually).toBe(20);
    await expect.poll(() => footerText(page, "rechargeList"), eventually).toBe(MORE);
  });
});
