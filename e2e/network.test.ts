/*
 * Runs the module's network calls in a Chromium page and checks two sides of them: the result the
 * page returns and the request the mock server logged. A test passes its settings to open, which
 * puts them in the page's address, then calls run, which forwards the operation to the
 * networkCheck object on that page's window. The mock, the browser session and the entry server
 * are shared by the whole suite. Because tests take the first logged GET as their own, the mock's
 * log has to be empty when a test starts.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { LoggedRequest } from "../devhost/mock";
import { useMockServer } from "../devhost/mock/testing";
import type { NetworkCheck, Outcome } from "./entries/network/network_entry";
import { serveEntries, type EntryServer } from "./entries/serve_entries";
import { TOKEN_CASES } from "./support/header_cases";
import { artifact, useBrowser } from "./support/session";

/**
 * Lower case and in alphabetical order, because the preflight's header names are sorted and then
 * compared with this list by position.
 */
const MODULE_HEADERS = ["appversion", "clienttype", "markettype", "packagename", "platform", "token"];

const mock = useMockServer();
const session = useBrowser();
let entries: EntryServer;

beforeAll(async () => {
  // The entry server needs the mock's origin, which is read here in the hook and not while the
  // module loads.
  entries = await serveEntries(mock.origin);
});
// The optional call covers a setup that failed before entries was assigned, so the teardown does
// not add a second error.
afterAll(() => entries?.close());

interface Opened {
  page: Page;
  console: string[];
  run(operation: Parameters<NetworkCheck["run"]>[0], argument: number | string): Promise<Outcome>;
}

async function open(query: Record<string, string>): Promise<Opened> {
  const page = await session.browser.newPage();
  const console: string[] = [];
  // The listener is attached before the navigation, so lines logged while the page loads are
  // collected too.
  page.on("console", (message) => console.push(message.text()));
  // The settings travel in the fragment, which a browser does not send to the server.
  // URLSearchParams percent-encodes them, so even a token with a line break survives the address.
  await page.goto(`${entries.origin}/network/index.html#${new URLSearchParams(query)}`);
  // The page's script sets networkCheck some time after navigation. Calling run before that would
  // fail on undefined.
  await page.waitForFunction(() => "networkCheck" in window);
  return {
    page,
    console,
    // The inner function runs inside the page and cannot see variables of the test, and evaluate
    // passes a single argument, so the operation and its value go over together as one tuple.
    run: (operation, argument) =>
      page.evaluate(
        ([name, value]) =>
          (window as unknown as { networkCheck: NetworkCheck }).networkCheck.run(name, value),
        [operation, argument] as const,
      ),
  };
}

/**
 * The module's extra headers make a cross-origin GET trigger an OPTIONS request first. Both land
 * in the mock's log, so they are split by method here.
 */
const gets = () => mock.requests().filter((request) => request.method === "GET");
const preflights = () => mock.requests().filter((request) => request.method === "OPTIONS");

/**
 * Extra browser headers are tolerated by toMatchObject, while an undefined request fails. The
 * client type and token vary between tests; the other values are fixed.
 */
function expectCorsAndHeaders(request: LoggedRequest | undefined, clienttype: string, token: string): void {
  expect(request?.headers).toMatchObject({
    origin: entries.origin,
    packagename: "com.zelta.nevora",
    clienttype,
    markettype: "e2e",
    appversion: "2.4.0",
    platform: "NEVORA",
    token,
  });
}

describe("the module's HTTP client in Chromium against the mock back ends", () => {
  test("a consume page goes out with a preflight and the six headers, and decodes", async () => {
    const opened = await open({ token: "mock-token-short" });
    const result = await opened.run("consumeList", 1);
    expect(result).toMatchObject({ ok: true, code: "0" });
    // The data is JSON text, not an object. The "{}" branch only satisfies the type, since a
    // failed result was already rejected by the line above.
    expect(JSON.parse(result.ok ? result.data : "{}").list).toHaveLength(12);

    const [preflight] = preflights();
    expect(preflight?.headers["origin"]).toBe(entries.origin);
    expect(preflight?.headers["access-control-request-method"]).toBe("GET");
    // The split does no trimming, so the names must be joined by bare commas.
    expect(preflight?.headers["access-control-request-headers"]?.split(",").sort()).toEqual(MODULE_HEADERS);
    const [get] = gets();
    expect(get).toMatchObject({
      path: "/api/zelta-kaldor-service/consume/listV5",
      query: { limit: "20", page: "1" },
    });
    expectCorsAndHeaders(get, "android", "mock-token-short");

    expect(opened.console).toContain(
      `--> GET ${mock.origin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`,
    );
    expect(opened.console).toContain("platform: NEVORA");
    // The token must not show up as a header line in the console, although the platform header
    // does.
    expect(opened.console.some((line) => line.startsWith("token"))).toBe(false);
    expect(opened.console).toContain("<-- END HTTP");
    await opened.page.screenshot({ path: artifact("network-consume-list.png") });
    await opened.page.close();
  });

  test("a product id beyond 2^53 arrives digit for digit", async () => {
    const opened = await open({ token: "mock-token-300" });
    const list = await opened.run("consumeList", 2);
    const first = JSON.parse(list.ok ? list.data : "{}").list[0];
    const detail = await opened.run("consumeDetail", first.consumeNo);
    // Read straight from the mock as text, because JSON.parse would round an integer this large:
    // 9007199254740993 becomes 9007199254740992.
    const wire = await (
      await fetch(`${mock.origin}/api/zelta-kaldor-service/consume/${first.consumeNo}/simple`, {
        headers: { token: "mock-token-300" },
      })
    ).text();
    const productId = /"productId":(\d+)/.exec(wire)?.[1];
    // A failed match falls back to 0, which is below 2^53 and therefore fails here.
    expect(BigInt(productId ?? "0")).toBeGreaterThan(2n ** 53n);
    expect(detail.ok && detail.data).toContain(`"productId":${productId}`);
    await opened.page.close();
  });

  test("pre-production on iOS uses the staging paths and the ios client type", async () => {
    const opened = await open({ token: "mock-token-short", env: "pre_production", platform: "ios" });
    const list = await opened.run("rechargeList", 1);
    const entriesOfPage = JSON.parse(list.ok ? list.data : "[]") as {
      orderType: number;
      refundNo?: string;
      tradeNo: string;
    }[];
    // An entry of order type 1 is the one expected to carry a refund number, which the next call
    // needs.
    const refund = entriesOfPage.find((entry) => entry.orderType === 1);
    expect(await opened.run("refundDetail", refund?.refundNo ?? "")).toMatchObject({ ok: true, code: "0" });
    expect(await opened.run("rechargeDetail", entriesOfPage[0]?.tradeNo ?? "")).toMatchObject({
      ok: true,
      code: "0",
    });
    // The order is that of the three calls above. The refund path holds no number, while the
    // recharge path does.
    expect(gets().map((request) => request.path)).toEqual([
      "/api/jq-gateway-staging/api/v1/order/recharge/service/list",
      "/api/jq-gateway-staging/api/v1/order/refund/service/refundNo",
      `/api/jq-gateway-staging/api/v1/order/recharge/service/${entriesOfPage[0]?.tradeNo}/info`,
    ]);
    for (const request of gets()) expectCorsAndHeaders(request, "ios", "mock-token-short");
    await opened.page.close();
  });

  test.each(TOKEN_CASES)(
    "a token with %s reaches the back end as the module sends it",
    async (_name, token, received) => {
      const opened = await open({ token });
      // The outcome is ok although the code is 401: the answer arrived and was decoded, and the
      // refusal is in its body.
      expect(await opened.run("consumeList", 1)).toMatchObject({ ok: true, code: "401" });
      const headers = gets()[0]?.headers ?? {};
      expect(Object.keys(headers)).toEqual(expect.arrayContaining(MODULE_HEADERS));
      expect(headers["token"]).toBe(received);
      await opened.page.close();
    },
  );

  test("a token with a line break is left out, logged without its text, and the request still goes out", async () => {
    const opened = await open({ token: "mock-token-short\r\nX-Injected: yes" });
    expect(await opened.run("consumeList", 1)).toMatchObject({ ok: true, code: "401" });
    const headers = gets()[0]?.headers ?? {};
    // The header is still present but empty, and the text after the line break did not become a
    // header of its own.
    expect([headers["token"], headers["x-injected"]]).toEqual(["", undefined]);
    expect(opened.console).toContain(
      'HeaderInterceptor: the value of "token" left out, it holds a control character',
    );
    // The lines are joined so that one check covers the whole console output.
    expect(opened.console.join("\n")).not.toContain("mock-token-short");
    await opened.page.close();
  });

  test("a host without a token still sends the request, with an empty token", async () => {
    const opened = await open({});
    expect(await opened.run("consumeList", 1)).toMatchObject({ ok: true, code: "401" });
    expect(gets()[0]?.headers["token"]).toBe("");
    await opened.page.close();
  });

  test.each([
    ["transport", "TransportError", "No answer to GET"],
    ["http500", "HTTPError", "status code 500"],
    ["malformed", "JsonDecodeError", "Malformed JSON"],
    ["wrongType", "JsonDecodeError", "expected a 64-bit integer"],
  ] as const)("a %s fault rejects with a readable %s", async (fault, name, message) => {
    mock.setFault("consumeList", { fault });
    const opened = await open({ token: "mock-token-short" });
    const result = await opened.run("consumeList", 1);
    expect(result).toMatchObject({ ok: false, name });
    expect(result.ok ? "" : result.message).toContain(message);
    // These two faults must also leave a failure line in the HTTP log. The other two end in a
    // JsonDecodeError, so no such line is asked of them.
    if (fault === "transport" || fault === "http500")
      expect(opened.console.some((line) => line.startsWith("<-- HTTP FAILED: "))).toBe(true);
    await opened.page.close();
  });
});
