// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Application } from "../application";
import type { ConsumeOrder } from "../model/consume_order";
import type { Result } from "../model/result";
import { AppRouteSetting } from "../router/route_settings";
import { endPageTest } from "../testing/end_page_test";
import { FakeHost } from "../testing/fake_host";
import { OrderDetailPage, orderDetailPageProps } from "./order_detail_page";
import { OrderPageType } from "./order_page_type";
import type { OrderDetailClients } from "./view_models/order_detail_view_model";

/**
 * Every test must set this, through open or a beforeEach, because the shared afterEach ends the
 * test with it.
 */
let host: FakeHost;

afterEach(() => endPageTest(host));

type Answer = Result<unknown> | Error | Promise<Result<unknown>>;

/** Clients that answer every call with the next of `answers` and count the calls. */
function scripted(...answers: Answer[]): OrderDetailClients & { calls: string[] } {
  const calls: string[] = [];
  const next = async (name: string, id: string | undefined) => {
    // Recorded before the answer is taken, so a call that fails is counted too.
    calls.push(`${name} ${String(id)}`);
    const answer = answers.shift();
    // A load beyond the scripted answers rejects instead of passing as a success without data.
    if (answer === undefined) throw new Error("no answer scripted");
    if (answer instanceof Error) throw answer;
    return (await answer) as never;
  };
  const client = {
    getConsumeOrderDetail: (id: string | undefined) => next("consume", id),
    getRechargeOrder: (id: string | undefined) => next("recharge", id),
    getRefundOrder: (id: string | undefined) => next("refund", id),
  };
  // Both factories resolve to the same client, so the answers are used up in call order whichever
  // one is asked; the recorded name tells which method ran.
  return { calls, consume: async () => client, coin: async () => client };
}

async function open(type: OrderPageType | undefined, clients: OrderDetailClients, env: object = {}) {
  // The fake host is installed before the application starts and the page renders, so their calls
  // find scripted answers. The env fields are spread last and override the defaults.
  host = FakeHost.install({
    answers: {
      "env::/getEnvConfig": { result: { env: "test", enableLog: false, enableSensor: true, ...env } },
      "sdk_navigation::/openNativePage": { result: true },
      "Analytics.track": { result: null },
    },
  });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  Application.of().init();
  render(<OrderDetailPage type={type} orderId="ID1" clients={clients} />);
  await settle();
}

/**
 * Wrapped in act so that the renders caused by the host's answers are done before the next
 * assertion.
 */
const settle = () => act(() => host.settle());
const tap = (element: Element) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};
/** Each row's texts, its label and value joined by " | ". */
const rowTexts = () =>
  [...document.querySelectorAll("[data-row]")].map((row) =>
    row.children.length > 1
      ? [...row.querySelectorAll(":scope > span")].map((part) => part.textContent).join(" | ")
      : row.textContent,
  );
/**
 * The query form returns null instead of throwing, so the tests can also assert that the view is
 * absent.
 */
const errorView = () => screen.queryByText(/网络未连接/);
const loadingView = () => screen.queryByText("加载中...");

/**
 * The productId is 2^53 + 1, which a JavaScript number cannot hold: it would round to
 * 9007199254740992. A conversion on the way to the album address would therefore show up in the
 * last digit.
 */
const ORDER: ConsumeOrder = {
  status: 1,
  orderType: 0n,
  consumeNo: "CN1",
  payType: "wechat",
  amount: 1.5,
  originAmount: 15,
  product: { productId: 9_007_199_254_740_993n, title: "晨间策略精选", cover: "https://cdn.test/1.png" },
};

describe("orderDetailPageProps", () => {
  // These tests never call open, so they install the host that the shared afterEach expects.
  beforeEach(() => {
    host = FakeHost.install();
  });

  test.each([
    [
      { type: "CONSUMER", orderId: "CN1" },
      { type: "CONSUMER", orderId: "CN1" },
    ],
    [{ type: "REFUND" }, { type: "REFUND", orderId: undefined }],
    [{}, { type: undefined, orderId: undefined }],
  ])("reads %j", (args, props) => {
    expect(orderDetailPageProps(new AppRouteSetting("/order_detail", args))).toEqual(props);
  });

  // "constructor", "toString" and "__proto__" are names that plain objects inherit, so a check
  // that merely looked the type up on an object could accept them. "consumer" shows that case
  // matters.
  test.each([["consumer"], [1], ["constructor"], ["__proto__"], [{}], ["toString"]])(
    "a type %j is no OrderPageType, and the page is not built",
    (type) => {
      const args = Object.assign(Object.create(null) as Record<string, unknown>, { type });
      expect(() => orderDetailPageProps(new AppRouteSetting("/order_detail", args))).toThrow(
        "must be a value of OrderPageType",
      );
    },
  );

  test("an orderId that is not a text is refused", () => {
    expect(() => orderDetailPageProps(new AppRouteSetting("/order_detail", { orderId: 7 }))).toThrow(
      'Route argument "orderId" must be a text',
    );
  });
});

describe("OrderDetailPage", () => {
  test.each([
    [OrderPageType.CONSUMER, "consume ID1"],
    [OrderPageType.RECHARGE, "recharge ID1"],
    [OrderPageType.REFUND, "refund ID1"],
  ])("%s loads its own kind of order by the id", async (type, call) => {
    // An empty order is enough here; comparing the whole call list also proves that no other kind
    // was loaded.
    const clients = scripted({ code: 0n, data: {} });
    await open(type, clients);
    expect(clients.calls).toEqual([call]);
    expect(screen.getByRole("heading").textContent).toBe("订单详情");
  });

  test("no type: only the title bar, and nothing is loaded", async () => {
    const clients = scripted();
    await open(undefined, clients);
    expect(screen.getByRole("heading").textContent).toBe("订单详情");
    // The main element is still rendered, but it stays empty.
    expect(document.querySelector("main")?.childElementCount).toBe(0);
    expect(clients.calls).toEqual([]);
  });

  test("loading, then the error view; its tap shows loading and retries the same id, then the rows", async () => {
    let answer!: (result: Result<unknown>) => void;
    // The promise's executor runs at once, so answer is assigned before the test calls it; that is
    // what the "!" in its declaration relies on.
    const later = new Promise<Result<unknown>>((resolve) => (answer = resolve));
    // The first answer fails by its code; the second stays pending, which holds the page in its
    // loading state long enough to check it.
    const clients = scripted({ code: 1n }, later);
    await open(OrderPageType.CONSUMER, clients);
    expect(errorView()).not.toBeNull();
    expect(loadingView()).toBeNull();
    tap(errorView()?.closest("[role=button]") as Element);
    await settle();
    expect(loadingView()).not.toBeNull();
    expect(errorView()).toBeNull();
    // Resolving inside act lets the page draw the order before the assertions run.
    await act(async () => {
      answer({ code: 0n, data: ORDER });
      await host.settle();
    });
    expect(clients.calls).toEqual(["consume ID1", "consume ID1"]);
    expect(loadingView()).toBeNull();
    // The two amounts differ on purpose of the check: originAmount 15 appears as "15zu" on the
    // product row, amount 1.5 as "￥1.5" because the pay type is not coins.
    expect(rowTexts().slice(0, 4)).toEqual([
      "订单状态：已支付",
      "晨间策略精选",
      "商品zu | 15zu",
      "实付金额 | ￥1.5",
    ]);
  });

  // Code 0n without data counts as a success, so there is neither an error to retry nor an order
  // to draw.
  test("a success without data leaves the area white, with no error view", async () => {
    await open(OrderPageType.REFUND, scripted({ code: 0n }));
    expect(errorView()).toBeNull();
    expect(loadingView()).toBeNull();
    expect(rowTexts()).toEqual([]);
  });

  test("an answer after the page has gone changes nothing and throws nothing", async () => {
    let answer!: (result: Result<unknown>) => void;
    const clients = scripted(new Promise((resolve) => (answer = resolve)));
    await open(OrderPageType.RECHARGE, clients);
    // The spy is set before the unmount, so an error logged by the unmount or by the late answer
    // is caught.
    const errors = vi.spyOn(console, "error");
    cleanup();
    await act(async () => {
      answer({ code: 0n, data: { tradeNo: "RT1" } });
      await host.settle();
    });
    expect(errors).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe("");
  });

  test("a product tap of an order of type 0 opens its album once for two taps 300 ms apart", async () => {
    // Only Date is faked; real timers and promises keep running, so settle can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    await open(OrderPageType.CONSUMER, scripted({ code: 0n, data: ORDER }));
    const product = screen.getByRole("button", { name: /晨间策略精选/ });
    tap(product);
    // The taps fall at 0, 300 and 801 ms. The second is dropped as too close to the first, the
    // third goes through, so three taps give two identical calls.
    vi.setSystemTime(Date.now() + 300);
    tap(product);
    await settle();
    vi.setSystemTime(Date.now() + 501);
    tap(product);
    await settle();
    expect(host.callsToHost("sdk_navigation::/openNativePage").map((call) => call.arguments)).toEqual([
      "zelta://com.zelta.nevora/albumDetail?id=9007199254740993&title=%E6%99%A8%E9%97%B4%E7%AD%96%E7%95%A5%E7%B2%BE%E9%80%89",
      "zelta://com.zelta.nevora/albumDetail?id=9007199254740993&title=%E6%99%A8%E9%97%B4%E7%AD%96%E7%95%A5%E7%B2%BE%E9%80%89",
    ]);
  });

  // The product is still found as a button for these types, but its tap must not reach the host.
  test.each([[1n], [2n]])("a product tap of an order of type %s opens nothing", async (orderType) => {
    await open(OrderPageType.CONSUMER, scripted({ code: 0n, data: { ...ORDER, orderType } }));
    tap(screen.getByRole("button", { name: /晨间策略精选/ }));
    await settle();
    expect(host.callsToHost("sdk_navigation::/openNativePage")).toEqual([]);
  });

  // The environment selects the base address, and each kind of order appears once, so the service
  // button is covered on all three pages.
  test.each([
    [OrderPageType.CONSUMER, "test", "https://dev-m.test/app-h5/index.html#/service"],
    [OrderPageType.RECHARGE, "pre_production", "https://m.test/pre/app-h5/index.html#/service"],
    [OrderPageType.REFUND, "production", "https://m.test/app-h5/index.html#/service"],
  ])(
    "%s in %s: 联系客服 tapped twice quickly is tracked once, then opens the service page titled 客服",
    async (type, env, url) => {
      await open(type, scripted({ code: 0n, data: ORDER }), { env });
      tap(screen.getByRole("button", { name: "联系客服" }));
      tap(screen.getByRole("button", { name: "联系客服" }));
      await settle();
      // Keeps only the tracking and navigation calls, in the order they were made, so the
      // comparison also proves that tracking comes first.
      const calls = host
        .callsToHost()
        .filter((call) => ["Analytics.track", "sdk_navigation::/openNativePage"].includes(call.method));
      expect(calls.map((call) => [call.method, call.arguments])).toEqual([
        [
          "Analytics.track",
          { event: "NativeAppClick", properties: { title: "联系客服", eventname: "订单详情页" } },
        ],
        [
          "sdk_navigation::/openNativePage",
          `zelta://com.zelta.nevora/web?url=${encodeURIComponent(url).replace(/%20/g, "+")}&title=%E5%AE%A2%E6%9C%8D`,
        ],
      ]);
    },
  );

  test("back-end texts never become markup, and a cover that is not http(s) is never loaded", async () => {
    const title = '<img src=x onerror="globalThis.hacked=1"><b>粗体</b>';
    await open(
      OrderPageType.CONSUMER,
      scripted({
        code: 0n,
        data: { ...ORDER, consumeNo: "<i>CN1</i>", product: { title, cover: "javascript:alert(1)" } },
      }),
    );
    expect(document.querySelector("b, i, img[src=x]")).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    // Matches on the whole row's textContent, so the label and the value are found together even
    // if they sit in separate elements.
    const info = (_: string, element: Element | null) =>
      element?.getAttribute("data-row") === "info" && element.textContent === "订单编号：<i>CN1</i>";
    expect(screen.getByText(info)).toBeTruthy();
    const sources = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    // Images whose source contains "ic_" are left out; nothing may remain, which shows that the
    // refused cover never became a source.
    expect(sources.filter((src) => !src.includes("ic_"))).toEqual([]);
  });
});
