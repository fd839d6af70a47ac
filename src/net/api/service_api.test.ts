/*
 * Runs both service clients against a local mock server and a fake host, from the call down to the
 * decoded envelope. Each test gets a new host, client and record of sent requests, so what one
 * test changes on them does not reach the next. The cases follow a call's course: the address it
 * asks for, the arguments it refuses before sending, the answer it decodes, and the form in which
 * a fault reaches the caller.
 */
import { HTTPError } from "ky";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { FaultKind } from "../../../devhost/mock";
import { useMockServer } from "../../../devhost/mock/testing";
import { OrderStatus } from "../../model/e/order_status";
import { JsonDecodeError } from "../../utils/json/json_decode_error";
import type { Result } from "../../model/result";
import { FakeHost } from "../../testing/fake_host";
import { ArgumentError } from "../argument_error";
import { HttpClient } from "../http/http_client";
import { TransportError } from "../http/http_failure";
import type { HttpRequest } from "../http/http_request";
import { HeaderInterceptor } from "../interceptors/header_interceptor";
import { JQGatewayServiceApi } from "./jq_gateway_service_api";
import { KaldorServiceApi } from "./kaldor_service_api";

const mock = useMockServer();
let host: FakeHost;
let sent: HttpRequest[];
let kaldor: KaldorServiceApi;
let gateway: JQGatewayServiceApi;

beforeEach(() => {
  // The host's answers must be in place before a request leaves, since the token sent to the
  // server comes from here. One test below swaps the token to get a refusal.
  host = FakeHost.install({
    answers: { "env::/getEnvConfig": { result: {} }, "user::/getToken": { result: "mock-token-short" } },
  });
  sent = [];
  const client = new HttpClient(fetch);
  client.addInterceptor(new HeaderInterceptor());
  // Keeps the request object itself so a test can compare method, address and body. `push` returns
  // the new length; `void` makes the interceptor resolve to undefined instead.
  client.addInterceptor({ onRequest: async (request) => void sent.push(request) });
  // The base ends in a slash and the operations' paths start without one; the two are joined into
  // the addresses expected below.
  kaldor = new KaldorServiceApi(client, `${mock.origin}/api/zelta-kaldor-service/`);
  gateway = new JQGatewayServiceApi(client, `${mock.origin}/api/jq-gateway-staging/`);
});
afterEach(() => host.uninstall());

/**
 * Goes round the client and its decoder to get the answer's unparsed text, with the same token the
 * host hands out.
 */
const raw = async (path: string) =>
  (await fetch(mock.origin + path, { headers: { token: "mock-token-short" } })).text();

describe("request addresses", () => {
  // The list paths already carry `?limit=20`, so the page has to be joined with "&", not a second
  // "?". Ids are escaped: "RF 1&x" becomes "RF%201%26x", with the blank as "%20", and in
  // "../x?y#z" the slash, "?" and "#" are encoded, so the id stays one segment between `consume/`
  // and `/simple`.
  test.each([
    [
      "page 3 of the consume list",
      () => kaldor.getConsumeList(3),
      "/api/zelta-kaldor-service/consume/listV5?limit=20&page=3",
    ],
    [
      "a consume order",
      () => kaldor.getConsumeOrderDetail("CN0000100001"),
      "/api/zelta-kaldor-service/consume/CN0000100001/simple",
    ],
    [
      "page 1 of the recharge list",
      () => gateway.getRechargeOrderList(1),
      "/api/jq-gateway-staging/api/v1/order/recharge/service/list?limit=20&page=1",
    ],
    [
      "a recharge order",
      () => gateway.getRechargeOrder("RT1"),
      "/api/jq-gateway-staging/api/v1/order/recharge/service/RT1/info",
    ],
    [
      "a refund, by query",
      () => gateway.getRefundOrder("RF 1&x"),
      "/api/jq-gateway-staging/api/v1/order/refund/service/refundNo?refundNo=RF%201%26x",
    ],
    [
      "an id that tries to leave its path segment",
      () => kaldor.getConsumeOrderDetail("../x?y#z"),
      "/api/zelta-kaldor-service/consume/..%2Fx%3Fy%23z/simple",
    ],
  ])("%s is GET %s", async (_name, call, path) => {
    await call();
    expect(sent.map((request) => [request.method, request.uri, request.body])).toEqual([
      ["GET", mock.origin + path, {}],
    ]);
    // `sent` shows what the client meant to send, the mock what arrived. Requests with another
    // method are left out of the count.
    expect(mock.requests().filter((request) => request.method === "GET")).toHaveLength(1);
  });

  // The casts get values past the type checker that it would refuse. The three ids at the end are
  // texts that escaping leaves as they are: ".." would turn `consume/../simple` into `simple`, and
  // an empty id would leave `consume//simple`. `refundNo` is not among them because it travels in
  // the query, where dots do not alter the path.
  test.each([
    [
      "page",
      () => kaldor.getConsumeList(undefined as unknown as number),
      "Invalid argument(s) (page): Must not be null",
    ],
    ["page", () => gateway.getRechargeOrderList(1.5), "(page): Must be a whole number"],
    [
      "id",
      () => kaldor.getConsumeOrderDetail(null as unknown as string),
      "Invalid argument(s) (id): Must not be null",
    ],
    [
      "tradeNo",
      () => gateway.getRechargeOrder(undefined as unknown as string),
      "(tradeNo): Must not be null",
    ],
    ["refundNo", () => gateway.getRefundOrder(7 as unknown as string), "(refundNo): Must be a text"],
    ...[".", "..", ""].flatMap((id) => [
      ["id", () => kaldor.getConsumeOrderDetail(id), `(id): Must not be "${id}", it would change the path`],
      [
        "tradeNo",
        () => gateway.getRechargeOrder(id),
        `(tradeNo): Must not be "${id}", it would change the path`,
      ],
    ]),
  ] as [string, () => Promise<unknown>, string][])(
    "a bad %s rejects the returned promise with an argument error, throws nothing at the call, and sends nothing",
    async (_name, call, message) => {
      let promise: Promise<unknown> | undefined;
      // The operations are `async`, so an error thrown while the arguments are checked turns into
      // a rejection. A caller needs only one place to handle failures.
      expect(() => (promise = call())).not.toThrow();
      await expect(promise).rejects.toBeInstanceOf(ArgumentError);
      await expect(promise).rejects.toThrow(message);
      // Both records must be empty: the argument is refused before the request reaches the
      // interceptors, not merely before it reaches the server.
      expect(sent).toEqual([]);
      expect(mock.requests()).toEqual([]);
    },
  );

  // Unlike the operations, the constructor throws at once, as it has no promise to reject.
  test("a client needs the HTTP client", () => {
    expect(() => new KaldorServiceApi(undefined as unknown as HttpClient, "https://api.test/")).toThrow(
      ArgumentError,
    );
  });
});

describe("decoding real answers", () => {
  test("a consume page decodes with its 64-bit ids exact", async () => {
    const result = await kaldor.getConsumeList(1);
    expect(result.code).toBe(0n);
    const first = result.data?.list?.[0];
    // The expected id is cut out of the raw text because `JSON.parse` would round an integer
    // beyond 2^53. The pattern finds the first match, which is paired with the first order.
    const text = await raw("/api/zelta-kaldor-service/consume/listV5?limit=20&page=1");
    const productId = /"productId":(\d+)/.exec(text)?.[1];
    expect(first?.product?.productId).toBe(BigInt(productId ?? "0"));
    // Guards the line above: if the text had no id, the fallback "0" would be expected there, and
    // 0 cannot pass here. It also proves that the sample id is too large for an ordinary number to
    // be trusted with.
    expect(first?.product?.productId).toBeGreaterThan(2n ** 53n);
    // An absent status fails here, since undefined is not a member; an unknown code would pass as
    // `NONE`.
    expect(Object.values(OrderStatus)).toContain(first?.status);
  });

  test("a consume detail equals its list entry", async () => {
    const first = (await kaldor.getConsumeList(1)).data?.list?.[0];
    // If the order had no `consumeNo`, the empty fallback would be refused as an argument, so the
    // test cannot pass by comparing two missing values.
    expect((await kaldor.getConsumeOrderDetail(first?.consumeNo ?? "")).data).toEqual(first);
  });

  test("the recharge list is a list of entries, and refunds have their own detail", async () => {
    // Here `data` is the array itself, whereas a consume page wraps its rows in `list`.
    const list = (await gateway.getRechargeOrderList(1)).data ?? [];
    const refund = list.find((entry) => entry.refundNo !== undefined);
    const detail = await gateway.getRefundOrder(refund?.refundNo ?? "");
    // The two records name the same sum differently: `amount` on the list entry is `coin` in the
    // refund's detail.
    expect(detail).toMatchObject({ code: 0n, data: { refundNo: refund?.refundNo, coin: refund?.amount } });
  });

  test("an unknown token is a failure code, not a failed call", async () => {
    // Set after the client was built but before its first request, so the token must be asked for
    // later than construction.
    host.answers["user::/getToken"] = { result: "someone" };
    // The refusal arrives as code 401 inside the envelope, so the promise resolves and callers
    // have to look at `code`. `data` is absent, not null.
    expect(await kaldor.getConsumeList(1)).toEqual({ code: 401n, message: "token invalid" });
  });
});

describe("faults reach the caller as a result or a readable rejection", () => {
  // A non-zero code does not discard the payload: `code1` still carries its list. An envelope
  // without a payload and one with an empty list stay distinct, the first having no `data` at all.
  const outcomes: [FaultKind, (result: Result<unknown>) => void][] = [
    ["code1", (result) => expect(result).toMatchObject({ code: 1n, data: { list: expect.any(Array) } })],
    ["noData", (result) => expect(result).toEqual({ code: 0n, message: "success" })],
    ["dataAsText", (result) => expect(result).toMatchObject({ code: 0n, data: { list: expect.any(Array) } })],
    ["emptyPage", (result) => expect(result).toEqual({ code: 0n, message: "success", data: { list: [] } })],
  ];
  test.each(outcomes)("%s completes with an envelope", async (fault, check) => {
    mock.setFault("consumeList", { fault });
    check(await kaldor.getConsumeList(1));
  });

  // Each failure keeps its own error class, so a caller can tell a bad HTTP status from a lost
  // connection and from an unreadable body. The last message gives the full path to the wrong
  // value: record, list index, then field.
  test.each([
    ["http500", HTTPError, "Request failed with status code 500"],
    ["transport", TransportError, "No answer to GET"],
    ["malformed", JsonDecodeError, "Malformed JSON"],
    ["wrongType", JsonDecodeError, "ConsumeResult.list[0].id: expected a 64-bit integer, got the text"],
  ] as const)("%s rejects with %s", async (fault, type, message) => {
    mock.setFault("consumeList", { fault });
    // The call is made once and its promise checked twice, so both checks look at the same
    // failure.
    const call = kaldor.getConsumeList(1);
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toThrow(message);
  });

  // One bad entry rejects the whole page; it is neither skipped nor turned into null.
  test("a wrong-typed entry in the recharge list fails the call", async () => {
    mock.setFault("rechargeList", { fault: "wrongType" });
    await expect(gateway.getRechargeOrderList(1)).rejects.toThrow("RechargeOrder.id");
  });
});
