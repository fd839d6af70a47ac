/*
 * Checks how the order detail view model loads, fails and ends, first with scripted clients and
 * then with the real API classes over HTTP against mock back ends. `watched` writes controller
 * rebuilds and change notifications into one array, so a test compares their order as well as
 * their presence. A `FakeHost` is installed before each test and removed after it; its `logLines`
 * show what the view model printed, and in the second half it also answers the channel calls.
 */
import { ProgressContentController } from "hxq_ui";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { EndpointId, FaultKind } from "../../../devhost/mock";
import { useMockServer } from "../../../devhost/mock/testing";
import type { ConsumeOrder } from "../../model/consume_order";
import type { Result } from "../../model/result";
import { JQGatewayServiceApi } from "../../net/api/jq_gateway_service_api";
import { KaldorServiceApi } from "../../net/api/kaldor_service_api";
import { HttpClient } from "../../net/http/http_client";
import { HeaderInterceptor } from "../../net/interceptors/header_interceptor";
import { FakeHost } from "../../testing/fake_host";
import { OrderDetailViewModel, type OrderDetailClients } from "./order_detail_view_model";

/** What one scripted call does: settle with an envelope, throw, or wait until the test settles it. */
type Step = { result: Result<unknown> } | { throws: Error } | { pending: Deferred };

/**
 * A promise whose settling functions are held outside it, so a test can decide that an answer
 * lands after `dispose`.
 */
interface Deferred {
  promise: Promise<Result<unknown>>;
  resolve(result: Result<unknown>): void;
  reject(error: Error): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` on the declarations rests on that.
 */
function deferred(): Deferred {
  let resolve!: (result: Result<unknown>) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Result<unknown>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Back-end clients that play a script, one step per call, and record the ids they were asked for. */
function scripted(steps: Step[]): OrderDetailClients & { asked: string[] } {
  const asked: string[] = [];
  // All three endpoints draw from the same script, so steps are used up in call order whichever
  // endpoint asks. The `never` result lets one function fit every endpoint's return type, at the
  // price of no type check on the scripted data.
  const next = async (method: string, id: string | undefined): Promise<never> => {
    asked.push(`${method} ${String(id)}`);
    const step = steps.shift();
    // The view model catches this error like any other, so a call too many appears as an extra
    // "error" in the log instead of failing the test directly.
    if (!step) throw new Error("the script has no more steps");
    if ("throws" in step) throw step.throws;
    return ("result" in step ? step.result : await step.pending.promise) as never;
  };
  const client = {
    getConsumeOrderDetail: (id: string | undefined) => next("consume", id),
    getRechargeOrder: (id: string | undefined) => next("recharge", id),
    getRefundOrder: (id: string | undefined) => next("refund", id),
  };
  // Both getters give the same object, so consume and coin calls share one script and one `asked`
  // list. The scripted methods take no abort signal: a pending step stays pending after `dispose`
  // until the test settles it.
  return { asked, consume: async () => client, coin: async () => client };
}

/** A view model with an attached controller whose every rebuild, and every notification, is logged. */
function watched(clients: OrderDetailClients) {
  const viewModel = new OrderDetailViewModel(clients);
  const controller = new ProgressContentController();
  const log: string[] = [];
  // Joins the names of the visible layers, so two shown together would read "progress+error" and
  // fail a comparison with a single name.
  const layers = () =>
    [
      controller.isShowProgress && "progress",
      controller.isShowError && "error",
      controller.isShowContent && "content",
    ]
      .filter(Boolean)
      .join("+");
  // Takes the place of a mounted widget's state: each rebuild the controller asks for logs the
  // layers visible at that moment.
  controller.state = { refresh: () => log.push(layers()) };
  viewModel.progressContentController = controller;
  viewModel.changes.subscribe(() => log.push("notified"));
  return { viewModel, controller, log };
}

const ORDER: ConsumeOrder = { consumeNo: "CN1", title: "晨间策略精选" };

describe("OrderDetailViewModel with a scripted client", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = FakeHost.install();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => host.uninstall());

  // Columns are the test name, the scripted step, the expected log and the order expected in the
  // field. The view model accepts nothing but code `0n`, so a missing code fails just as `1n`
  // does, and the order that came with it is not stored. Success without data still counts as
  // content.
  test.each<[string, Step, string[], ConsumeOrder | undefined]>([
    ["code 0 with an order", { result: { code: 0n, data: ORDER } }, ["content", "notified"], ORDER],
    ["code 0 without data", { result: { code: 0n } }, ["content", "notified"], undefined],
    ["code 1 with an order", { result: { code: 1n, data: ORDER } }, ["error"], undefined],
    ["no code at all", { result: { data: ORDER } }, ["error"], undefined],
    ["a thrown failure", { throws: new TypeError("Failed to fetch") }, ["error"], undefined],
  ])("%s", async (_name, step, log, stored) => {
    const { viewModel, log: seen } = watched(scripted([step]));
    // The loader resolves even for the thrown step, since failures are reported through the
    // controller and not to the caller.
    await expect(viewModel.loadConsumeOrderDetail("CN1")).resolves.toBeUndefined();
    expect(seen).toEqual(log);
    expect(viewModel.consumeOrder).toBe(stored);
  });

  test("a thrown failure is written to the console", async () => {
    const { viewModel } = watched(scripted([{ throws: new TypeError("Failed to fetch") }]));
    await viewModel.loadRefundDetail("RF1");
    expect(host.logLines).toContain("OrderDetailViewModel: TypeError: Failed to fetch");
  });

  // Both loads go through `coin()`, so the script's first step answers the recharge call and the
  // second the refund call; `consumeOrder` stays undefined.
  test("each loader asks its own endpoint with the id and fills only its own field", async () => {
    const clients = scripted([
      { result: { code: 0n, data: { tradeNo: "RT1" } } },
      { result: { code: 0n, data: { refundNo: "RF1" } } },
    ]);
    const viewModel = new OrderDetailViewModel(clients);
    await viewModel.loadRechargeDetail("RT1");
    await viewModel.loadRefundDetail("RF1");
    expect(clients.asked).toEqual(["recharge RT1", "refund RF1"]);
    expect([viewModel.consumeOrder, viewModel.rechargeOrder, viewModel.refundOrder]).toEqual([
      undefined,
      { tradeNo: "RT1" },
      { refundNo: "RF1" },
    ]);
  });

  test("a failure, a retry that shows progress again, then the order", async () => {
    const { viewModel, controller, log } = watched(
      scripted([{ result: { code: 1n } }, { result: { code: 0n, data: ORDER } }]),
    );
    await viewModel.loadConsumeOrderDetail("CN1");
    // The view model does not return to progress by itself; this call, made by whoever starts the
    // retry, is what puts "progress" in the log.
    controller.showProgress();
    await viewModel.loadConsumeOrderDetail("CN1");
    expect(log).toEqual(["error", "progress", "content", "notified"]);
  });

  test("without a controller the outcome is only stored and notified", async () => {
    const viewModel = new OrderDetailViewModel(scripted([{ result: { code: 0n, data: ORDER } }]));
    const notified: unknown[] = [];
    // The listener reads the field at the moment of the notification, which proves that the order
    // is stored before listeners are told.
    viewModel.changes.subscribe((model) => notified.push(model.consumeOrder));
    await viewModel.loadConsumeOrderDetail("CN1");
    expect(notified).toEqual([ORDER]);
  });

  test.each<[string, (pending: Deferred) => void]>([
    ["succeeds", (pending) => pending.resolve({ code: 0n, data: ORDER })],
    ["fails with a code", (pending) => pending.resolve({ code: 1n })],
    ["throws", (pending) => pending.reject(new Error("socket closed"))],
  ])("an answer that %s after dispose changes nothing and throws nothing", async (_name, settle) => {
    const pending = deferred();
    const { viewModel, controller, log } = watched(scripted([{ pending }]));
    // Not awaited: `dispose` and `settle` follow in the same synchronous run, so the load resumes
    // only once the view model has ended, whichever way the answer turns out.
    const load = viewModel.loadConsumeOrderDetail("CN1");
    viewModel.dispose();
    settle(pending);
    await expect(load).resolves.toBeUndefined();
    expect(log).toEqual([]);
    expect(viewModel.consumeOrder).toBeUndefined();
    // Progress is the state the controller started in. `dispose` detaches the controller without
    // switching it, and the late answer no longer reaches it.
    expect([controller.isShowProgress, controller.isShowError, controller.isShowContent]).toEqual([
      true,
      false,
      false,
    ]);
    expect(viewModel.changes.listenerCount).toBe(0);
    expect(host.logLines).toEqual([]);
  });
});

describe("OrderDetailViewModel against the mock back ends", () => {
  const mock = useMockServer();
  let host: FakeHost;
  let clients: OrderDetailClients;

  beforeEach(() => {
    // The token given here is the one the product id test sends by hand, so both requests come
    // from the same user.
    host = FakeHost.install({
      answers: { "env::/getEnvConfig": { result: {} }, "user::/getToken": { result: "mock-token-short" } },
    });
    const client = new HttpClient(fetch);
    client.addInterceptor(new HeaderInterceptor());
    const kaldor = new KaldorServiceApi(client, `${mock.origin}/api/zelta-kaldor-service/`);
    const gateway = new JQGatewayServiceApi(client, `${mock.origin}/api/jq-gateway/`);
    clients = { consume: async () => kaldor, coin: async () => gateway };
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => host.uninstall());

  // Each row holds the endpoint name for `setFault`, the id of a seeded order and the loader to
  // run. `as const` keeps the endpoint names as literal types, which `setFault` needs. The loaders
  // take the model as an argument because each test creates its own.
  const KINDS = [
    [
      "consumeDetail",
      "CN0000100000",
      (model: OrderDetailViewModel, id: string | undefined) => model.loadConsumeOrderDetail(id),
    ],
    [
      "rechargeDetail",
      "RT000000100000",
      (model: OrderDetailViewModel, id: string | undefined) => model.loadRechargeDetail(id),
    ],
    [
      "refundDetail",
      "RF000000100001",
      (model: OrderDetailViewModel, id: string | undefined) => model.loadRefundDetail(id),
    ],
  ] as const;
  // Whichever order was stored; enough here, because each test that uses it loads one kind into a
  // new model.
  const field = (model: OrderDetailViewModel) =>
    model.consumeOrder ?? model.rechargeOrder ?? model.refundOrder;

  test.each(KINDS)("%s: a seeded order shows as content", async (_endpoint, id, load) => {
    const { viewModel, log } = watched(clients);
    await load(viewModel, id);
    expect(log).toEqual(["content", "notified"]);
    expect(field(viewModel)).toBeDefined();
  });

  test.each(KINDS)(
    "%s held by the back end: the page's end aborts the request, silently",
    async (endpoint, id, load) => {
      mock.setFault(endpoint, { fault: "hang" });
      const { viewModel, log } = watched(clients);
      const loading = load(viewModel, id);
      // Waits until the request has reached the server, so that `dispose` aborts one in flight and
      // not one still to be sent.
      while (mock.requests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      viewModel.dispose();
      // The server holds its answer, so this returns because closing the request scope ends the
      // call.
      await loading;
      expect(viewModel.requests.closed).toBe(true);
      expect(log).toEqual([]);
      expect(host.logLines).toEqual([]);
    },
  );

  test("the consume order's product id beyond 2^53 arrives digit for digit", async () => {
    const viewModel = new OrderDetailViewModel(clients);
    await viewModel.loadConsumeOrderDetail("CN0000100000");
    // The same order is fetched again as plain text, because parsing it with `JSON.parse` would
    // round the id: 9007199254740993, for one, becomes 9007199254740992.
    const body = await (
      await fetch(`${mock.origin}/api/zelta-kaldor-service/consume/CN0000100000/simple`, {
        headers: { token: "mock-token-short" },
      })
    ).text();
    const digits = /"productId":(\d+)/.exec(body)?.[1] ?? "";
    expect(viewModel.consumeOrder?.product?.productId?.toString()).toBe(digits);
    // Makes sure the seeded id is large enough to lose digits as a number; with a smaller one the
    // comparison above would prove nothing.
    expect(BigInt(digits)).toBeGreaterThan(2n ** 53n);
  });

  const FAULTS: FaultKind[] = ["code1", "http500", "transport", "malformed", "wrongType"];
  // Three endpoints times five faults give fifteen tests. An answer with a failure code and a call
  // that throws take different branches in the view model, yet both end in the same log.
  test.each(
    KINDS.flatMap(([endpoint, id, load]) => FAULTS.map((fault) => [endpoint, fault, id, load] as const)),
  )("%s with fault %s shows the error view and stores nothing", async (endpoint, fault, id, load) => {
    mock.setFault(endpoint as EndpointId, { fault });
    const { viewModel, log } = watched(clients);
    await load(viewModel, id);
    expect(log).toEqual(["error"]);
    expect(field(viewModel)).toBeUndefined();
  });

  // The code is `0n`, so `undefined` is stored and listeners are notified as for a real order.
  test.each(KINDS)(
    "%s: a success without data shows the empty content, never an error",
    async (endpoint, id, load) => {
      mock.setFault(endpoint, { fault: "noData" });
      const { viewModel, log } = watched(clients);
      await load(viewModel, id);
      expect(log).toEqual(["content", "notified"]);
      expect(field(viewModel)).toBeUndefined();
    },
  );

  test.each(KINDS)(
    "%s: an unknown id is a failure code, and so the error view",
    async (_endpoint, _id, load) => {
      const { viewModel, log } = watched(clients);
      await load(viewModel, "no-such-order");
      expect(log).toEqual(["error"]);
    },
  );

  // The view model passes the absent id on unchecked; the API class throws, and the loader's catch
  // turns that into the error view and the printed line.
  test.each(KINDS)("%s: an absent id is refused before any request", async (_endpoint, _id, load) => {
    const { viewModel, log } = watched(clients);
    await load(viewModel, undefined);
    expect(log).toEqual(["error"]);
    expect(mock.requests().filter((request) => request.method === "GET")).toEqual([]);
    expect(host.logLines.at(-1)).toMatch(/^OrderDetailViewModel: ArgumentError: .*Must not be null/);
  });
});
