/*
 * Drives the mock back ends over real HTTP and checks what a client would see. Requests carry one
 * of three user tokens, and the answers are kept as raw text beside a parser, so a test can look
 * at digits or broken JSON as well as at values. Record numbers are read out of a list answer
 * first and then used to fetch the matching detail. Faults are set on the server, directly or
 * through the control API, before the request they are meant to spoil. Fault settings and the
 * request log are server state, so the exact expectations here need a start without leftovers from
 * an earlier test.
 */
import { isPlainObject } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import { FAULTS, startMockServer, type FaultKind } from "./index";
import { useMockServer } from "./testing";

const mock = useMockServer();

const TOKEN = { short: "mock-token-short", many: "mock-token-300", empty: "mock-token-empty" };
/**
 * Paths only: the origin is added when a request is made, because `mock.origin` belongs to the
 * running server while these constants are built at load time.
 */
const KALDOR = "/api/zelta-kaldor-service/";
const GATEWAY = "/api/jq-gateway/";

type Step = string | number;

/** The value at `path` inside a parsed answer, or undefined where a step is missing. */
function field(value: unknown, ...path: Step[]): unknown {
  // Walks one step at a time. Lists take number steps, as in field(json, "data", "list", 0, "id");
  // a step into text, a number or null gives undefined instead of throwing, so a missing part
  // shows up as a failed expectation.
  let current = value;
  for (const step of path)
    current =
      typeof current === "object" && current !== null ? (current as Record<Step, unknown>)[step] : undefined;
  return current;
}

/** The list at `path`, each entry read as a record; fails the test when it is not a list of objects. */
function records(value: unknown, ...path: Step[]): Record<string, unknown>[] {
  const list = field(value, ...path);
  // An empty list passes, since every() holds for no entries; tests that need entries must check
  // the length or a value themselves.
  if (!Array.isArray(list) || !list.every(isPlainObject))
    throw new TypeError(`no list of records at ${path.join(".")}`);
  return list;
}

interface Answer {
  status: number;
  text: string;
  json(): unknown;
}

/**
 * `headers` comes after `...init` so that the merged set replaces init.headers instead of being
 * replaced by it; within the set, a header given by the caller wins over the token.
 */
async function get(path: string, token: string = TOKEN.short, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(mock.origin + path, {
    ...init,
    headers: { token, ...(init.headers as Record<string, string>) },
  });
  // The body is read once as text and parsed only when json() is called. A malformed body
  // therefore still yields an Answer, and the parse error appears where the test asks for it.
  const text = await response.text();
  return { status: response.status, text, json: (): unknown => JSON.parse(text) };
}

/**
 * Sends no token; used for the control API, which is not tied to a user.
 */
const fetchJson = async (path: string): Promise<unknown> => (await fetch(mock.origin + path)).json();

describe("the five endpoints", () => {
  test.each([
    [`${KALDOR}consume/listV5?limit=20&page=1`],
    ["/api/zelta-kaldor-service-staging/consume/listV5?limit=20&page=1"],
    [`${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=1`],
    ["/api/jq-gateway-staging/api/v1/order/recharge/service/list?limit=20&page=1"],
  ])("%s answers a success envelope", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ code: 0, message: "success" });
  });

  // Both sides of the toEqual checks have passed through JSON.parse, which rounds large integers,
  // so equality alone cannot show a lost digit. The checks on `detail.text` do that: for user
  // index 1 and order index 0 the product id is 9007199254740993 + 100000 = 9007199254840993, the
  // fixed prefix followed by six digits.
  test("every list entry has a matching detail record, ids written digit for digit", async () => {
    const [first] = records((await get(`${KALDOR}consume/listV5?limit=20&page=1`)).json(), "data", "list");
    const detail = await get(`${KALDOR}consume/${field(first, "consumeNo")}/simple`);
    expect(field(detail.json(), "data")).toEqual(first);
    expect(detail.text).toMatch(/"productId":9007199254\d{6}/);
    expect(detail.text).toContain('"id":1152921504606');

    const recharge = records(
      (await get(`${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=1`)).json(),
      "data",
    );
    const refund = recharge.find((entry) => entry["orderType"] === 1);
    const plain = recharge.find((entry) => entry["orderType"] === 0);
    expect(
      field(
        (await get(`${GATEWAY}api/v1/order/recharge/service/${field(plain, "tradeNo")}/info`)).json(),
        "data",
      ),
    ).toEqual(plain);
    const refundDetail = field(
      (
        await get(`${GATEWAY}api/v1/order/refund/service/refundNo?refundNo=${field(refund, "refundNo")}`)
      ).json(),
      "data",
    );
    // The refund's `coin` is the entry's `amount`, counted in coins; the refund's own `amount`
    // holds the entry's price.
    expect(refundDetail).toMatchObject({
      refundNo: field(refund, "refundNo"),
      coin: field(refund, "amount"),
    });
  });

  test("the short page covers every status, pay type, order type, device and optional part, and their absence", async () => {
    const list = records((await get(`${KALDOR}consume/listV5?limit=20&page=1`)).json(), "data", "list");
    // Fewer entries than the limit means the first page is the whole list, so the sets below speak
    // for all of this user's consume orders.
    expect(list.length).toBeLessThan(20);
    const values = (key: string) => new Set(list.map((order) => order[key]));
    // 0 to 4 come from the first five orders; 7 comes from the odd order at index 9, which also
    // supplies the undefined pay type and channel. A list of fewer than ten orders would fail
    // here.
    expect(values("status")).toEqual(new Set([0, 1, 2, 3, 4, 7]));
    expect(values("payType")).toEqual(new Set(["coin", "wechat", "ali", "apple", "platform", undefined]));
    expect(values("orderType")).toEqual(new Set([0, 1, 2]));
    expect(values("channel")).toEqual(new Set([0, 1, undefined]));
    expect(list.some((order) => order["product"] === undefined)).toBe(true);
    expect(list.some((order) => order["promotion"] !== undefined)).toBe(true);
    expect(list.some((order) => order["coupons"] === undefined)).toBe(true);
    const coupons = list.flatMap((order) =>
      order["coupons"] === undefined ? [] : records(order, "coupons"),
    );
    // Coupons without a template come from orders whose index leaves 3 when divided by 4: the
    // first of their two coupons has none.
    expect(coupons.some((coupon) => coupon["template"] === undefined)).toBe(true);
    expect(coupons.some((coupon) => coupon["template"] !== undefined)).toBe(true);

    const recharge = records(
      (await get(`${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=1`)).json(),
      "data",
    );
    expect(new Set(recharge.map((entry) => entry["type"]))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(new Set(recharge.map((entry) => entry["orderType"]))).toEqual(new Set([0, 1]));
    expect(new Set(recharge.map((entry) => entry["channel"]))).toEqual(new Set([0, 1, undefined]));
  });

  // 300 orders at 20 a page fill exactly 15 pages. Page 15 must still be full, and page 16 must be
  // an empty list rather than an error, so that a reader paging until nothing comes can stop.
  test.each([
    [1, 20],
    [15, 20],
    [16, 0],
  ])("page %s of the 300-order user holds %s orders", async (page, count) => {
    const answer = await get(`${KALDOR}consume/listV5?limit=20&page=${page}`, TOKEN.many);
    expect(records(answer.json(), "data", "list")).toHaveLength(count);
  });

  // These refusals are told by the `code` inside the envelope, so the checks read the body and not
  // the HTTP status. toMatchObject leaves room for further members such as a message.
  test.each([
    [
      "an unknown token",
      `${KALDOR}consume/listV5?limit=20&page=1`,
      "nobody",
      { code: 401, message: "token invalid" },
    ],
    ["an unknown order", `${KALDOR}consume/CN404/simple`, TOKEN.short, { code: 404 }],
    [
      "a page below 1",
      `${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=0`,
      TOKEN.short,
      { code: 400 },
    ],
    [
      "the user without orders",
      `${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=1`,
      TOKEN.empty,
      { code: 0, data: [] },
    ],
  ])("%s gives %o", async (_name, path, token, envelope) => {
    expect((await get(path, token)).json()).toMatchObject(envelope);
  });

  // The server looks up the path before the method, so 405 needs a known endpoint path; an unknown
  // one is 404 whatever the method.
  test("other addresses are 404 and other methods 405", async () => {
    expect((await get("/api/other/")).status).toBe(404);
    expect((await get(`${KALDOR}consume/listV5`, TOKEN.short, { method: "POST" })).status).toBe(405);
  });
});

describe("faults", () => {
  const list = `${KALDOR}consume/listV5?limit=20&page=1`;
  // Pairs a fault with the check that recognises it. "code1" must keep its data beside the failing
  // code, "noData" uses toEqual so that a stray `data` member fails, and "dataAsText" needs a
  // second JSON.parse because the data is itself JSON in a string.
  const cases: [FaultKind, (answer: Answer) => void][] = [
    ["http500", (answer) => expect(answer.status).toBe(500)],
    [
      "code1",
      (answer) => expect(answer.json()).toMatchObject({ code: 1, data: { list: expect.any(Array) } }),
    ],
    ["noData", (answer) => expect(answer.json()).toEqual({ code: 0, message: "success" })],
    [
      "dataAsText",
      (answer) =>
        expect(JSON.parse(String(field(answer.json(), "data")))).toMatchObject({ list: expect.any(Array) }),
    ],
    ["malformed", (answer) => expect(() => answer.json()).toThrow()],
    ["wrongType", (answer) => expect(typeof field(answer.json(), "data", "list", 0, "id")).toBe("string")],
    ["emptyPage", (answer) => expect(answer.json()).toMatchObject({ code: 0, data: { list: [] } })],
  ];

  // With this fault the limit of 20 is ignored: page 1 brings all 300 entries and page 2 none, so
  // a paging reader does not collect them twice. The recharge list is checked separately because
  // its entries sit directly in `data`, not in `data.list`.
  test("a whole list comes on the first page, and a later page is empty", async () => {
    mock.setFault("consumeList", { fault: "wholeList" });
    const first = field((await get(list, TOKEN.many)).json(), "data", "list");
    expect(first).toHaveLength(300);
    expect(
      field((await get(`${KALDOR}consume/listV5?limit=20&page=2`, TOKEN.many)).json(), "data", "list"),
    ).toEqual([]);
    mock.setFault("rechargeList", { fault: "wholeList" });
    expect(
      field(
        (await get(`${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=1`, TOKEN.many)).json(),
        "data",
      ),
    ).toHaveLength(300);
  });

  test.each(cases)("%s on the consume list", async (fault, check) => {
    mock.setFault("consumeList", { fault });
    check(await get(list));
    // Faults are kept per endpoint: spoiling the consume list must leave the recharge list
    // answering normally.
    expect(
      field((await get(`${GATEWAY}api/v1/order/recharge/service/list?limit=20&page=1`)).json(), "code"),
    ).toBe(0);
  });

  test("a transport fault closes the connection without an answer", async () => {
    // RT1 is not a number the generator makes (those have twelve digits), so the closed connection
    // also shows that the fault wins over an unknown order.
    mock.setFault("rechargeDetail", { fault: "transport" });
    await expect(get(`${GATEWAY}api/v1/order/recharge/service/RT1/info`)).rejects.toThrow();
  });

  test("a wrong-typed detail turns the record's id into text", async () => {
    const no = field(
      (await get(`${KALDOR}consume/listV5?limit=1&page=1`)).json(),
      "data",
      "list",
      0,
      "consumeNo",
    );
    mock.setFault("consumeDetail", { fault: "wrongType" });
    // toMatch accepts only strings, so an id still sent as a number fails here even though its
    // digits would fit the pattern.
    expect(field((await get(`${KALDOR}consume/${no}/simple`)).json(), "data", "id")).toMatch(/^\d+$/);
  });

  // The refusals depend on the endpoint as well as the value: "emptyPage" and "wholeList" are
  // turned down for detail endpoints, a negative latency is a bad setting (400), and an unknown
  // endpoint is 404. DELETE must bring back the defaults, no fault and no delay.
  test("the control API sets, lists and refuses settings", async () => {
    const put = (endpoint: string, body: unknown) =>
      fetch(`${mock.origin}/__mock/faults/${endpoint}`, {
        method: "PUT",
        body: JSON.stringify(body),
        headers: { "content-type": "application/json" },
      });
    expect((await put("refundDetail", { fault: "code1", latencyMs: 5 })).status).toBe(200);
    const listed = await fetchJson("/__mock/faults");
    expect(field(listed, "faults")).toEqual(FAULTS);
    expect(field(listed, "settings", "refundDetail")).toEqual({ fault: "code1", latencyMs: 5 });
    expect((await put("refundDetail", { fault: "emptyPage" })).status).toBe(400);
    expect((await put("consumeDetail", { fault: "wholeList" })).status).toBe(400);
    expect((await put("refundDetail", { latencyMs: -1 })).status).toBe(400);
    expect((await put("nowhere", { fault: "none" })).status).toBe(404);
    await fetch(`${mock.origin}/__mock/faults`, { method: "DELETE" });
    expect(field(await fetchJson("/__mock/faults"), "settings", "refundDetail")).toEqual({
      fault: "none",
      latencyMs: 0,
    });
    const users = records(await fetchJson("/__mock/users"), "users");
    // The order matters beyond this list: a user's position is passed to the order generator and
    // goes into its seed and record numbers, so moving a user changes their orders.
    expect(users.map((user) => user["token"])).toEqual([
      "mock-token-empty",
      "mock-token-short",
      "mock-token-300",
      "mock-token-10000",
    ]);
  });
});

describe("CORS and the request log", () => {
  test("a preflight from a loopback page is allowed with the module's headers", async () => {
    const response = await fetch(`${mock.origin}${KALDOR}consume/listV5?limit=20&page=1`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "token,packagename",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("timing-allow-origin")).toBe("http://127.0.0.1:5173");
    // The answer names the full fixed list, not just the two headers this preflight asked for.
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "packageName, clienttype, marketType, appVersion, platform, token, accept, content-type",
    );
  });

  // The server refuses the request itself with 403 instead of merely leaving out the CORS headers,
  // so no order data is sent.
  test("a page from elsewhere is refused", async () => {
    const answer = await get(`${KALDOR}consume/listV5?limit=20&page=1`, TOKEN.short, {
      headers: { origin: "https://evil.example" },
    });
    expect(answer.status).toBe(403);
  });

  test("records each endpoint request with its headers", async () => {
    await get(`${KALDOR}consume/listV5?limit=20&page=2`, TOKEN.short, { headers: { appVersion: "1.2.3" } });
    // The array has exactly one element, so the log must be empty when the test starts. Node
    // lower-cases incoming header names, hence `appversion`, and query values stay text.
    expect(mock.requests()).toEqual([
      expect.objectContaining({
        method: "GET",
        path: `${KALDOR}consume/listV5`,
        query: { limit: "20", page: "2" },
        headers: expect.objectContaining({ token: TOKEN.short, appversion: "1.2.3" }),
      }),
    ]);
  });

  test("refuses to listen beyond loopback", async () => {
    // The host is checked before a server is created, so the call rejects without opening a port.
    await expect(startMockServer({ port: 0, host: "0.0.0.0" })).rejects.toThrow(/loopback only/);
  });
});
