/*
 * Drives the order detail page inside a development host in the browser and compares what it shows
 * with rows built here from the mock's raw answers. The first group keeps one host per platform
 * and takes it through open, wait, compare and close for one order after another. The later groups
 * open a fresh host per test, because they change faults, latency, environment, screen size or
 * text size. Faults and the request log live in the mock server, outlasting a page, so faults are
 * cleared after each test and tests that count requests empty the log first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { FrameLocator } from "playwright-core";
import { axeViolations } from "./support/axe";
import { HostPage } from "./support/host_page";
import { messageTexts } from "./support/traffic_log";
import { artifact, useDevhostSession } from "./support/session";
import { textLayoutProblems } from "./support/text_layout";
import { setTextSize } from "./support/text_size";

const session = useDevhostSession();
// The seeded times are Beijing times; in that zone the page shows their own digits.
const ZONE = { timezoneId: "Asia/Shanghai" };
const TOKEN = "mock-token-short";
/**
 * Lookups are scoped to this route, because the order detail shares the module's frame with the
 * module's other pages.
 */
const DETAIL = "[data-route='/order_detail']";

/** The fields of the back ends' answers that the details show, as the mock sends them. */
interface ConsumeWire {
  /**
   * Values 0 to 4 have a label in STATUS. Any other value must read 未知. The status also decides
   * which time rows appear.
   */
  status: number;
  orderType: number;
  productCount: number;
  product?: { title?: string };
  /**
   * Serves twice: as the amount paid and, for status 4, as the amount refunded.
   */
  amount: number;
  originAmount: number;
  coupons?: { categoryName: string; template?: { amount: number } }[];
  promotion?: { price: number };
  payType?: string;
  consumeNo: string;
  channel?: number;
  createdAt?: string;
  paidTime?: string;
  doneTime?: string;
  refundTime?: string;
  canceledTime?: string;
  isBilled?: boolean;
}

interface RechargeWire {
  buyAmount: number;
  giveAmount?: number;
  price: number;
  /**
   * A value of 2 marks the entry as a consume refund, which adds 消费退单 after the price.
   */
  type: number;
  tradeNo: string;
  payChannel?: string;
  channel?: number;
  createdAt?: string;
  paidTime?: string;
}

interface RefundWire {
  coin: number;
  amount: number;
  refundNo: string;
  refundTime?: string;
}

/** The raw answer of a detail endpoint of the mock, for the user the host is logged in as. */
async function wireText(path: string): Promise<string> {
  // The request is made from the test process, not the browser, so it does not pass through the
  // module under test.
  const response = await fetch(`${session.devhost.mockOrigin}${path}`, { headers: { token: TOKEN } });
  return response.text();
}

/**
 * Strips the envelope around data. Parsing rounds integers above 2^53, so a test that needs an
 * exact product id reads wireText instead.
 */
async function wire<T>(path: string): Promise<T> {
  return (JSON.parse(await wireText(path)) as { data: T }).data;
}

const consumePath = (no: string) => `/api/zelta-kaldor-service/consume/${no}/simple`;
const rechargePath = (no: string) => `/api/jq-gateway/api/v1/order/recharge/service/${no}/info`;
/**
 * Unlike the other two, the refund number goes in the query, not in the path.
 */
const refundPath = (no: string) => `/api/jq-gateway/api/v1/order/refund/service/refundNo?refundNo=${no}`;

/**
 * Cuts the text without converting zones: "2024-05-01T09:30:15" gives "2024-05-01 09:30". That
 * matches the page only when the browser runs in ZONE. A missing or empty time gives "--".
 */
const time = (text: string | undefined) => (text ? text.slice(0, 16).replace("T", " ") : "--");
const STATUS: Record<number, string> = { 0: "待支付", 1: "已支付", 2: "已取消", 3: "已完成", 4: "已退款" };
/**
 * Looked up with payType for consume orders and payChannel for recharges. A missing or unlisted
 * key falls back to 其他 in both row builders.
 */
const PAY: Record<string, string> = {
  coin: "zu",
  wechat: "微信",
  ali: "支付宝",
  apple: "苹果",
  platform: "平台赠送",
};
/**
 * A missing channel counts as 其他, the same as an unlisted number.
 */
const device = (channel: number | undefined) => (channel === 0 ? "安卓" : channel === 1 ? "苹果" : "其他");
/**
 * Returns a list to spread, so a hidden row leaves no gap. The row texts are built before the
 * condition is looked at, which is why callers read optional fields with "?." even in rows that
 * will be dropped.
 */
const when = (shown: boolean, ...rows: string[]) => (shown ? rows : []);

/** The rows a person expects to read on a consume order's detail, from the answer the back end sent. */
function consumeRows(order: ConsumeWire): string[] {
  const { status, product } = order;
  // With order type 1, title "A" and count 3, this gives "购买AX3". Other types show the bare title,
  // or an empty row when there is no product.
  const title =
    order.orderType === 1 ? `购买${product?.title ?? ""}X${order.productCount}` : (product?.title ?? "");
  // Coins are written after the number with a space, "30 zu", while money gets the sign in front,
  // "￥30".
  const paid = order.payType === "coin" ? `${order.amount} zu` : `￥${order.amount}`;
  // The order here is the order on screen, as the comparison is by position. For status 2 the list
  // gains the cancel reason and the cancel time and loses the paid time. For status 4 it gains the
  // refunded amount and the refund time.
  return [
    `订单状态：${STATUS[status] ?? "未知"}`,
    title,
    `商品zu | ${order.originAmount}zu`,
    ...(order.coupons ?? []).map((c) => `${c.categoryName} | ${c.template?.amount ?? "--"}zu`),
    ...when(order.promotion !== undefined, `限时购 | ${order.promotion?.price}zu`),
    `实付金额 | ${paid}`,
    ...when(status === 4, `退款金额 | ${order.amount}zu`),
    ...when(status === 2, "取消原因：超时取消"),
    `订单编号：${order.consumeNo}`,
    `支付方式：${PAY[order.payType ?? ""] ?? "其他"}`,
    `支付设备：${device(order.channel)}`,
    `创建时间：${time(order.createdAt)}`,
    ...when(status !== 2, `付款时间：${time(order.paidTime)}`),
    ...when(status === 3, `完成时间：${time(order.doneTime)}`),
    ...when(status === 4, `退款时间：${time(order.refundTime)}`),
    ...when(order.isBilled === true, "开票状态：已开票"),
    ...when(status === 2, `取消时间：${time(order.canceledTime)}`),
  ];
}

/**
 * Uses a half-width colon and a space, unlike the full-width colon of the consume rows. Bought 100
 * with a gift of 10 reads "充值zu: 100zu (另赠送10zu)"; a gift of 0 or none drops the parentheses.
 */
function rechargeRows(entry: RechargeWire): string[] {
  const gift = entry.giveAmount;
  return [
    `充值zu: ${entry.buyAmount}zu${gift !== undefined && gift > 0 ? ` (另赠送${gift}zu)` : ""}`,
    `充值价格: ${entry.price}元${entry.type === 2 ? "消费退单" : ""}`,
    `订单编号: ${entry.tradeNo}`,
    `支付方式: ${PAY[entry.payChannel ?? ""] ?? "其他"}`,
    `支付设备: ${device(entry.channel)}`,
    `创建时间: ${time(entry.createdAt)}`,
    `付款时间: ${time(entry.paidTime)}`,
  ];
}

function refundRows(refund: RefundWire): string[] {
  return [
    `扣除zu: ${refund.coin}zu`,
    `退款金额: ${refund.amount}元`,
    `订单编号: ${refund.refundNo}`,
    `退款时间: ${time(refund.refundTime)}`,
  ];
}

/** The rows of the detail on top as read out: a label and its value at the right edge joined by " | ". */
function shownRows(module: FrameLocator): Promise<string[]> {
  // evaluateAll does not wait for a match and gives an empty list when there is none. Callers
  // therefore wait for the rows first, and the error tests use the empty list as proof that no
  // rows are shown.
  return module
    .locator(`${DETAIL} [data-row]`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.getAttribute("data-row") === "amount"
          ? [...row.children].map((part) => part.textContent).join(" | ")
          : (row.textContent ?? ""),
      ),
    );
}

/**
 * Returns once the heading is visible, which happens even when the back end has not answered. Call
 * waitDetail afterwards before reading rows.
 */
async function openDetail(host: HostPage, type: string, orderId: string): Promise<void> {
  await host.submit("open-route", `/order_detail?type=${type}&orderId=${encodeURIComponent(orderId)}`);
  await host.module.locator(DETAIL).getByRole("heading", { name: "订单详情" }).waitFor();
}

/** Waits for the rows, or for `what` ("error" or "white") when the detail shows no rows. */
async function waitDetail(host: HostPage, what: "rows" | "error"): Promise<void> {
  const detail = host.module.locator(DETAIL);
  // A locator that matches several elements makes waitFor throw, hence first().
  if (what === "rows") await detail.locator("[data-row]").first().waitFor();
  else await detail.getByText("网络未连接").waitFor();
}

/**
 * Expects the detail to lie directly on the host's home page, as that is what must appear after
 * one step back.
 */
async function closeDetail(host: HostPage): Promise<void> {
  await host.tapBack();
  await host.page.getByTestId("host-home").waitFor();
  // The module takes its popped page down a moment after the host's container is gone: the next
  // detail must not find this one still there.
  await expect.poll(() => host.module.locator(DETAIL).count()).toBe(0);
}

function violations(host: HostPage): Promise<string[]> {
  return axeViolations(host.module.locator("body"), DETAIL);
}

/** The module's calls to the host, in order, as "method argument". */
async function hostCalls(host: HostPage): Promise<string[]> {
  const texts = await messageTexts(host.page, "toHost");
  // Missing arguments are written as "null". The result is compared as text, so the key order
  // inside an expected object matters.
  return texts
    .map((text) => JSON.parse(text) as { kind: string; method?: string; arguments?: unknown })
    .filter((message) => message.kind === "call")
    .map((call) => `${call.method} ${JSON.stringify(call.arguments ?? null)}`);
}

/**
 * Sets the fault through the host's own control and returns only after the mock reports it, so a
 * request started afterwards meets the new fault.
 */
async function setFault(host: HostPage, endpoint: string, fault: string): Promise<void> {
  await host.page.getByTestId(`fault-${endpoint}`).selectOption(fault);
  await expect.poll(() => host.page.getByTestId(`fault-${endpoint}`).inputValue()).toBe(fault);
  await expect
    .poll(async () => {
      // The select box shows the choice at once, while the mock learns of it by a request. Without
      // asking the mock, the next load could still get the previous behaviour.
      const faults = (await (await fetch(`${session.devhost.mockOrigin}/__mock/faults`)).json()) as {
        settings: Record<string, { fault: string }>;
      };
      return faults.settings[endpoint]?.fault;
    })
    .toBe(fault);
}

afterEach(async () => {
  // A failed cleanup is swallowed so that it does not turn a finished test red.
  await fetch(`${session.devhost.mockOrigin}/__mock/faults`, { method: "DELETE" }).catch(() => undefined);
});

/**
 * The second column only feeds the test names. The expected rows are computed from the mock's
 * answer.
 */
const CONSUME_ORDERS = [
  ["CN0000100000", "待支付, zu"],
  ["CN0000100001", "已支付, 微信, order type 1"],
  ["CN0000100002", "已取消, 支付宝, a coupon"],
  ["CN0000100003", "已完成, 苹果, no product, two coupons, one without template"],
  ["CN0000100004", "已退款, 平台赠送"],
  ["CN0000100009", "未知, no pay type, no device, markup in the title, a javascript: cover"],
] as const;

/**
 * The first column is the route's type and also picks the endpoint and the row builder.
 */
const COIN_ENTRIES = [
  ["RECHARGE", "RT000000100000", "wechat, a recharge"],
  ["RECHARGE", "RT000000100002", "a consume refund, marked"],
  ["RECHARGE", "RT000000100003", "a platform gift: nothing bought, the gift in parentheses"],
  ["RECHARGE", "RT000000100006", "no pay channel, no device, no gift, no paid time"],
  ["REFUND", "RF000000100001", "a refund"],
  ["REFUND", "RF000000100005", "another refund"],
] as const;

describe.each(["android", "ios"] as const)("order details on %s", (platform) => {
  let host: HostPage;
  beforeAll(async () => {
    // One host serves all the orders of a platform, so check has to leave it on the home page for
    // the next order.
    host = await HostPage.open(session, platform, ZONE);
  });
  afterAll(() => host.page.close());

  // The expected rows are fetched by the caller before the page opens. Comparing the complete list
  // catches a surplus or misplaced row as well as a missing one, and the picture is taken while
  // the detail is still open.
  async function check(type: string, no: string, expected: string[]): Promise<void> {
    await openDetail(host, type, no);
    await waitDetail(host, "rows");
    expect(await shownRows(host.module)).toEqual(expected);
    expect(await violations(host)).toEqual([]);
    await host.page
      .locator(".screen")
      .screenshot({ path: artifact(`order-detail-${type.toLowerCase()}-${no}-${platform}.png`) });
    await closeDetail(host);
  }

  test.each(CONSUME_ORDERS)(
    "consume order %s (%s): every row of its status and pay type, plain text",
    async (no) => {
      await check("CONSUMER", no, consumeRows(await wire<ConsumeWire>(consumePath(no))));
      // Markup in a title made no element and ran nothing.
      expect(await host.module.locator("body").evaluate(() => "__nevoraInjected" in window)).toBe(false);
    },
  );

  test.each(COIN_ENTRIES)(
    "%s %s (%s): its rows, the gift in parentheses only when there is one",
    async (type, no) => {
      const expected =
        type === "RECHARGE"
          ? rechargeRows(await wire<RechargeWire>(rechargePath(no)))
          : refundRows(await wire<RefundWire>(refundPath(no)));
      await check(type, no, expected);
    },
  );
});

describe("what the details do", () => {
  test("a product of order type 0 opens the album with its exact 64-bit id, once for a double tap; type 1 opens nothing", async () => {
    const host = await HostPage.open(session);
    const text = await wireText(consumePath("CN0000100000"));
    // If nothing matches, the empty string becomes 0n in BigInt, and the comparison below fails.
    const productId = /"productId":(\d+)/.exec(text)?.[1] ?? "";
    expect(BigInt(productId)).toBeGreaterThan(2n ** 53n);
    const title = (JSON.parse(text) as { data: ConsumeWire }).data.product?.title ?? "";

    // This order has type 1, so its product row must not react.
    await openDetail(host, "CONSUMER", "CN0000100001");
    await waitDetail(host, "rows");
    await host.module.locator(`${DETAIL} [data-row=product]`).click();
    // Nothing signals that a call did not happen, so the test allows a fixed time for one to show
    // up.
    await host.page.waitForTimeout(600);
    expect(await host.calls("toHost", "sdk_navigation::/openNativePage")).toEqual([]);
    await closeDetail(host);

    await openDetail(host, "CONSUMER", "CN0000100000");
    await waitDetail(host, "rows");
    await host.module.locator(`${DETAIL} [data-row=product]`).dblclick();
    await host.page.getByTestId("native-page").waitFor();
    // The native page appears after the first tap's call. The pause gives a second call time to
    // arrive before the calls are listed.
    await host.page.waitForTimeout(600);
    const opened = await host.calls("toHost", "sdk_navigation::/openNativePage");
    // The title is form-encoded: encodeURIComponent writes a space as "%20", which is turned into
    // "+". A real plus sign is already "%2B" and stays distinct.
    expect(opened.map((call) => call.arguments)).toEqual([
      `zelta://com.zelta.nevora/albumDetail?id=${productId}&title=${encodeURIComponent(title).replace(/%20/g, "+")}`,
    ]);
    expect(await host.page.getByTestId("native-path").textContent()).toBe("/albumDetail");
    expect(await host.page.getByTestId("native-page").textContent()).toContain(productId);
    await host.page.getByRole("button", { name: "Close native page" }).click();
    await host.module.locator(DETAIL).waitFor();
    await host.page.close();
  });

  test("联系客服 is tracked, then opens the service page titled 客服 at the environment's address", async () => {
    const host = await HostPage.open(session);
    const origin = session.devhost.mockOrigin;
    // Builds the call in the same text form as hostCalls. Encoding turns the "#" and "/" of the
    // inner address into "%23" and "%2F", so it stays a single parameter of the outer one.
    const web = (path: string) =>
      `sdk_navigation::/openNativePage ${JSON.stringify(
        `zelta://com.zelta.nevora/web?url=${encodeURIComponent(origin + path)}&title=${encodeURIComponent("客服")}`,
      )}`;
    const track = `Analytics.track ${JSON.stringify({ event: "NativeAppClick", properties: { title: "联系客服", eventname: "订单详情页" } })}`;
    // Drops unrelated host calls but keeps the order of the rest, so the test can require tracking
    // to come before the navigation.
    const relevant = async () =>
      (await hostCalls(host)).filter(
        (call) => call.startsWith("Analytics.track") || call.startsWith("sdk_navigation::/openNativePage"),
      );

    /** The host's web page, titled 客服, at the environment's address of the service page. */
    const webPageShows = async (path: string) => {
      await host.page.getByTestId("web-page").waitFor();
      expect(await host.page.getByTestId("web-title").textContent()).toContain("客服");
      expect(await host.page.getByTestId("web-url").textContent()).toBe(origin + path);
    };

    await openDetail(host, "REFUND", "RF000000100001");
    await waitDetail(host, "rows");
    await host.module.getByRole("button", { name: "联系客服" }).click();
    await webPageShows("/app-h5/index.html#/service");
    await expect.poll(relevant).toEqual([track, web("/app-h5/index.html#/service")]);
    await host.page.getByRole("button", { name: "Close web page" }).click();

    // The Tab press leaves the field before the new environment is sent to the module, which stays
    // open on the same detail.
    await host.page.getByTestId("env-env").fill("pre_production");
    await host.page.getByTestId("env-env").press("Tab");
    await host.page.getByTestId("send-update-env").click();
    // The link has a 500 ms tap window, like every other tap.
    await host.page.waitForTimeout(600);
    await host.module.getByRole("button", { name: "联系客服" }).click();
    await webPageShows("/pre/app-h5/index.html#/service");
    // The traffic log keeps growing, so the first pair of calls is expected again in front of the
    // second.
    await expect
      .poll(relevant)
      .toEqual([track, web("/app-h5/index.html#/service"), track, web("/pre/app-h5/index.html#/service")]);
    await host.page.close();
  });

  test("every fault of the back end shows the error view, whose tap retries the same order until it shows", async () => {
    const host = await HostPage.open(session);
    const faults = ["code1", "http500", "transport", "malformed", "wrongType"];
    // Emptied first, so that the count and the paths at the end belong to this test alone.
    await fetch(`${session.devhost.mockOrigin}/__mock/requests`, { method: "DELETE" });
    // The first fault must be in place before the page opens, since opening it sends the first
    // request.
    await setFault(host, "consumeDetail", faults[0] ?? "");
    await openDetail(host, "CONSUMER", "CN0000100002");
    await waitDetail(host, "error");
    expect(await violations(host)).toEqual([]);
    await host.page.locator(".screen").screenshot({ path: artifact("order-detail-error-android.png") });
    const errorView = host.module.locator(DETAIL).getByRole("button", { name: /点击刷新重试/ });
    for (const fault of faults.slice(1)) {
      await setFault(host, "consumeDetail", fault);
      await errorView.click();
      await waitDetail(host, "error");
      // The fault's name is passed as the message, so a failure tells which round it came from.
      expect(await shownRows(host.module), fault).toEqual([]);
    }
    await setFault(host, "consumeDetail", "none");
    await errorView.click();
    await waitDetail(host, "rows");
    expect((await shownRows(host.module))[0]).toBe("订单状态：已取消");
    const { requests } = (await (await fetch(`${session.devhost.mockOrigin}/__mock/requests`)).json()) as {
      requests: { method: string; path: string }[];
    };
    // Every retry asked for the same order. (Chromium itself may ask once more when a kept-alive
    // socket is closed without an answer, so the count is at least one per load.)
    const details = requests.filter(
      (request) => request.method === "GET" && request.path.includes("/consume/"),
    );
    // The set folds repeated requests into one path. A request for the order list would also
    // contain "/consume/" and so would fail this comparison.
    expect(new Set(details.map((request) => request.path))).toEqual(
      new Set(["/api/zelta-kaldor-service/consume/CN0000100002/simple"]),
    );
    // One opening, four retries under the remaining faults and one successful retry make six.
    expect(details.length).toBeGreaterThanOrEqual(6);
    await host.page.close();
  });

  test.each([
    ["RECHARGE", "rechargeDetail", "RT000000100000"],
    ["REFUND", "refundDetail", "RF000000100001"],
  ])("%s: a dead connection shows the error view and its tap loads the entry", async (type, endpoint, no) => {
    const host = await HostPage.open(session);
    await setFault(host, endpoint, "transport");
    await openDetail(host, type, no);
    await waitDetail(host, "error");
    // The fault has to be gone before the tap, as the tap sends the next request right away.
    await setFault(host, endpoint, "none");
    await host.module
      .locator(DETAIL)
      .getByRole("button", { name: /点击刷新重试/ })
      .click();
    await waitDetail(host, "rows");
    await host.page.close();
  });

  test("a success without data leaves the page white, never an error", async () => {
    const host = await HostPage.open(session);
    await setFault(host, "refundDetail", "noData");
    await openDetail(host, "REFUND", "RF000000100001");
    // Neither rows nor an error are due here, so the end of the loading text is the sign that the
    // answer was handled. The absence checks below would prove nothing while loading still runs.
    await expect.poll(() => host.module.locator(DETAIL).getByText("加载中...").count()).toBe(0);
    expect(await host.module.locator(DETAIL).getByText("网络未连接").count()).toBe(0);
    expect(await shownRows(host.module)).toEqual([]);
    await host.page.close();
  });

  test("an answer that arrives after the detail page closed changes nothing and throws nothing", async () => {
    const host = await HostPage.open(session);
    const problems: string[] = [];
    host.page.on("pageerror", (error) => problems.push(error.message));
    // Only console messages of type error count as problems; void discards the value of the
    // expression.
    host.page.on("console", (message) => void (message.type() === "error" && problems.push(message.text())));
    // The answer is delayed by 1500 ms, so the detail can be closed while its request is still
    // open.
    await host.page.getByTestId("latency-consumeDetail").fill("1500");
    await host.page.getByTestId("latency-consumeDetail").press("Enter");
    await host.page.getByTestId("latency-consumeDetail").blur();
    await openDetail(host, "CONSUMER", "CN0000100000");
    await closeDetail(host);
    // Longer than the delay of 1500 ms, counted from after the close, so the late answer has had
    // its time to arrive.
    await host.page.waitForTimeout(2500);
    expect(problems).toEqual([]);
    expect((await host.logs()).filter((line) => line.includes("OrderDetailViewModel"))).toEqual([]);
    // The closed detail must not have left a container behind on top of home.
    expect(await host.containers()).toEqual(["home"]);
    await host.page.close();
  });

  test("six details that a back end never answers, each closed by the system back, leave the connections to the order list", async () => {
    const host = await HostPage.open(session);
    const problems: string[] = [];
    host.page.on("pageerror", (error) => problems.push(error.message));
    await setFault(host, "consumeDetail", "hang");
    await fetch(`${session.devhost.mockOrigin}/__mock/requests`, { method: "DELETE" });
    // Opens CN0000100000 to CN0000100005, one held request apiece, which is as many as the
    // connections a browser allows to one back end.
    for (let opened = 0; opened < 6; opened++) {
      await openDetail(host, "CONSUMER", `CN000010000${opened}`);
      // Uses the system's back control, where closeDetail would use tapBack.
      await host.page.getByTestId("system-back").click();
      await host.page.getByTestId("host-home").waitFor();
    }
    // A browser holds six connections to one back end: held requests would starve the list.
    await host.openFromHome("/order_list");
    // Held requests would keep the list's request from ever reaching the back end.
    const listRequests = async () => {
      const { requests } = (await (await fetch(`${session.devhost.mockOrigin}/__mock/requests`)).json()) as {
        requests: { method: string; path: string }[];
      };
      return requests.filter(
        (request) => request.method === "GET" && request.path.endsWith("/consume/listV5"),
      );
    };
    // Polling stops after one second by default, which is short for a list that starts after six
    // closed pages.
    await expect.poll(async () => (await listRequests()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // A request that reached the mock is not enough: the list must also have shown an entry.
    await host.module.getByText("实付").first().waitFor({ timeout: 15_000 });
    await host.page
      .locator(".screen")
      .screenshot({ path: artifact("order-list-after-six-held-details.png") });
    expect(problems).toEqual([]);
    const logs = await host.logs();
    // Cancelling a request because its page closed must not be logged as a failure.
    expect(logs.filter((line) => /OrderDetailViewModel|HTTP FAILED/.test(line))).toEqual([]);
    await host.page.close();
  });

  test("on a small phone the column scrolls, so the last rows and the customer-service line can be reached", async () => {
    const host = await HostPage.open(session, "android", ZONE);
    // Sizes the simulated phone's screen element and not the browser window, so the module's frame
    // gets the small area.
    await host.page
      .locator(".screen")
      .evaluate((screen) =>
        Object.assign((screen as HTMLElement).style, { width: "320px", height: "420px" }),
      );
    await openDetail(host, "CONSUMER", "CN0000100003");
    await waitDetail(host, "rows");
    const column = host.module.locator(`${DETAIL} .order-detail`);
    const { scrollHeight, clientHeight } = await column.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    // Confirms that the rows really overflow. Otherwise the scroll checks below would say nothing.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await host.page.locator(".screen").screenshot({ path: artifact("order-detail-small-top.png") });
    const link = host.module.getByRole("button", { name: "联系客服" });
    // Wheel events go to whatever lies under the pointer, so it has to be over the column first.
    await column.hover();
    // A distance beyond the end is harmless, as the browser stops at the last scroll position.
    await host.page.mouse.wheel(0, 2000);
    await expect.poll(() => column.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The wheel call returns before the scrolling is finished, hence the polling.
    await expect
      .poll(() =>
        link.evaluate((element) => {
          // The box and innerHeight both belong to the module's frame, so this tells whether the
          // button lies fully inside the visible screen.
          const box = element.getBoundingClientRect();
          return box.bottom <= window.innerHeight && box.top >= 0;
        }),
      )
      .toBe(true);
    await host.page.locator(".screen").screenshot({ path: artifact("order-detail-small-bottom.png") });
    await host.page.close();
  });

  test("on a full-size phone the customer-service line sits at the bottom edge", async () => {
    const host = await HostPage.open(session, "ios");
    await openDetail(host, "REFUND", "RF000000100005");
    await waitDetail(host, "rows");
    // Distance in CSS pixels from the button's lower edge to the bottom of the module's frame. It
    // must be more than 0, so the button is not cut off, and below 60.
    const gap = await host.module
      .getByRole("button", { name: "联系客服" })
      .evaluate((element) => window.innerHeight - element.getBoundingClientRect().bottom);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(60);
    await host.page.close();
  });

  test.each([
    ["CONSUMER", "CN0000100001"],
    ["RECHARGE", "RT000000100000"],
    ["REFUND", "RF000000100001"],
  ])(
    "on every phone the %s detail scrolls only when its rows do not fit, the customer-service line at the bottom edge",
    async (type, orderId) => {
      const host = await HostPage.open(session, "android", ZONE);
      await openDetail(host, type, orderId);
      await waitDetail(host, "rows");
      const column = host.module.locator(`${DETAIL} .order-detail`);
      // The sizes are measured first and judged after the loop, so the screenshot exists even when
      // a size fails.
      const layouts: Record<string, unknown> = {};
      for (const [width, height] of [
        [320, 568],
        [360, 640],
        [360, 760],
        [390, 844],
        [430, 932],
      ] as const) {
        await host.page
          .locator(".screen")
          .evaluate((screen, size) => Object.assign((screen as HTMLElement).style, size), {
            width: `${width}px`,
            height: `${height}px`,
          });
        layouts[`${width}x${height}`] = await column.evaluate(async (element) => {
          // Waits for an animation frame after the resize before measuring.
          await new Promise(requestAnimationFrame);
          // Relies on the page's structure: the service line is the last paragraph, the element
          // before it is the stretching spacer, and the first child wraps the content.
          const line = element.querySelector("p:last-child") as HTMLElement;
          const spacer = line.previousElementSibling as HTMLElement;
          const inner = element.firstElementChild as HTMLElement;
          // The height the content needs without the spacer. With the wrapper's top at 100, the
          // line's bottom at 700 and a spacer of 150, it is 450, which fits a column of 600.
          // Scrolling moves both edges alike, so it does not change the result.
          const rows =
            line.getBoundingClientRect().bottom - inner.getBoundingClientRect().top - spacer.offsetHeight;
          const scrolls = element.scrollHeight > element.clientHeight;
          // clientHeight is a whole number while the boxes can be fractional, so half a pixel is
          // tolerated. The position of the line is only judged when the column does not scroll, as
          // otherwise it may lie below the visible part.
          return {
            scrolls,
            mustScroll: rows > element.clientHeight + 0.5,
            lineAtBottom:
              scrolls ||
              Math.abs(element.getBoundingClientRect().bottom - line.getBoundingClientRect().bottom) < 1,
          };
        });
      }
      await host.page.locator(".screen").screenshot({ path: artifact(`order-detail-${type}-430x932.png`) });
      for (const [size, layout] of Object.entries(layouts)) {
        const { mustScroll } = layout as { mustScroll: boolean };
        // Requires scrolling exactly when the content is too tall. The size is part of the object
        // so that a failed comparison names the phone.
        expect({ size, ...(layout as object) }).toEqual({
          size,
          scrolls: mustScroll,
          mustScroll,
          lineAtBottom: true,
        });
      }
      await host.page.close();
    },
  );

  test("a type that is no OrderPageType shows the error display instead of a page", async () => {
    const host = await HostPage.open(session);
    // Goes through submit and not openDetail, which would wait for a heading that does not come.
    // The type is lower case, and the accepted value is "CONSUMER".
    await host.submit("open-route", "/order_detail?type=consumer&orderId=CN0000100000");
    await expect
      .poll(() => host.module.getByTestId("page-error").textContent())
      .toContain('Route argument "type" must be a value of OrderPageType');
    await host.page.close();
  });
});

describe("the consume detail's product title", () => {
  // Has to be wider than the row even on the 430 pixel phone at normal text size, because a cut is
  // expected in every combination.
  const LONG_TITLE = "晨间策略精选：港股、美股与A股的全天候资产配置实战课程第十二期（含直播回放与课后讲义）";
  const PHONES = [
    [320, 568],
    [430, 932],
  ] as const;

  test.each(["android", "ios"] as const)(
    "on %s stays on one line cut with an ellipsis at text sizes 100, 200 and 300, on a small and a large phone",
    async (platform) => {
      const host = await HostPage.open(session, platform, ZONE);
      // Installed before the detail opens, so its first request is already caught. The pattern
      // matches a consume order's detail and not the list.
      await host.page.route(/\/consume\/[^/]+\/simple/, async (route) => {
        const answer = await route.fetch();
        // The answer is edited as text, so its 64-bit ids keep their digits. The pattern steps
        // over escaped characters, so a title like "a\"b" is replaced up to its real closing
        // quote.
        const text = (await answer.text()).replace(
          /"title":"(?:[^"\\]|\\.)*"/g,
          `"title":${JSON.stringify(LONG_TITLE)}`,
        );
        // Keeps the status and headers of the real answer and swaps the body.
        await route.fulfill({ response: answer, body: text });
      });
      // Order type 1: the title is framed by 购买 and the count, the longest form.
      await openDetail(host, "CONSUMER", "CN0000100001");
      await waitDetail(host, "rows");
      const cdp = await host.page.context().newCDPSession(host.page);
      const title = host.module.locator(`${DETAIL} [data-row=product]`);
      const seen: Record<string, unknown> = {};
      for (const [width, height] of PHONES) {
        await host.resizePhone(width, height);
        for (const scale of [1, 2, 3]) {
          await setTextSize(host.page, cdp, scale);
          const name = `${width}x${height}-${scale * 100}pct`;
          await host.page
            .locator(".screen")
            .screenshot({ path: artifact(`detail-title-${platform}-${name}.png`) });
          // Text that wraps yields rectangles at different heights, so the number of distinct tops
          // is the number of lines. Empty rectangles are left out and tops are rounded, so that
          // fractions do not count as extra lines.
          seen[name] = await title.evaluate((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            const lines = new Set(
              [...range.getClientRects()]
                .filter((rect) => rect.width > 0)
                .map((rect) => Math.round(rect.top)),
            );
            const style = getComputedStyle(element);
            // A scrollWidth above clientWidth shows that text is really hidden, while the style
            // alone would be there even for a title that fits.
            return {
              lines: lines.size,
              cut: element.scrollWidth > element.clientWidth,
              ellipsis: style.textOverflow,
              // The whole title stays inside the row beside the cover.
              inRow:
                element.getBoundingClientRect().right <=
                (element.parentElement?.getBoundingClientRect().right ?? 0),
            };
          });
        }
      }
      const expected = { lines: 1, cut: true, ellipsis: "ellipsis", inRow: true };
      // Both phones at three text sizes give six keys with the same expectation. Comparing them in
      // one go lists every deviating combination at once.
      expect(seen).toEqual(
        Object.fromEntries(
          PHONES.flatMap(([width, height]) =>
            [1, 2, 3].map((scale) => [`${width}x${height}-${scale * 100}pct`, expected]),
          ),
        ),
      );
      // Checks the layout in the state the loops ended in, the 430 by 932 phone at text size 300.
      expect(await textLayoutProblems(host.module.locator(DETAIL))).toEqual([]);
      await host.page.close();
    },
  );
});
