/*
 * Tests that a module whose URL names the order list asks for the list's first page at load, and
 * settles which later pushes may use that answer. Each test opens a host page with the route in
 * its query, lets the early request go out, or checks that none does, and then pushes from the
 * host's home page. The verdict comes mainly from the mock's request log: one entry means the
 * early answer was shown, two mean the page asked again. The helpers read the whole log, so the
 * exact lists expected count from an empty one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { nestedText } from "../src/testing/nested_value";
import type { HostPage } from "./support/host_page";
import { hostNaming as namingHost } from "./support/naming_host";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();
const CONSUME_LIST = "consume/listV5";
const ROW = "实付";
const MORE = "点击加载更多";

/**
 * Filled as soon as a host page is open, so that a test stopped by a failed expectation still has
 * its page closed.
 */
const opened: HostPage[] = [];
afterEach(async () => {
  // splice(0) empties the array as it hands over its contents, so the next test does not close the
  // same pages again.
  for (const host of opened.splice(0)) await host.page.close();
});

/**
 * The path is appended to the origin as it stands, so it must begin with a slash.
 */
async function mock(path: string, init?: RequestInit): Promise<Response> {
  return fetch(session.devhost.mockOrigin + path, init);
}

interface Asked {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** The consume-list requests the mock was given, oldest first. */
async function consumeRequests(): Promise<Asked[]> {
  const { requests } = (await (await mock("/__mock/requests")).json()) as { requests: Asked[] };
  // Matches part of the path because the service prefix before "consume/" changes with the server
  // environment.
  return requests.filter((request) => request.method === "GET" && request.path.includes(CONSUME_LIST));
}

/** The consume pages the mock was asked for, oldest first. */
async function consumePages(): Promise<number[]> {
  // The log holds query values as text: "1" becomes 1, while a request without a page would give
  // NaN and fail the comparison with [1].
  return (await consumeRequests()).map((request) => Number(request.query["page"]));
}

/** The token each consume-list request carried, oldest first. */
async function consumeTokens(): Promise<string[]> {
  // A request with no token header reads as "", the same as one with an empty token.
  return (await consumeRequests()).map((request) => request.headers["token"] ?? "");
}

/** A host page whose module is loaded with `query` in its URL. */
async function hostNaming(query: Record<string, string>, user?: string): Promise<HostPage> {
  const host = await namingHost(session, query, "android", user);
  opened.push(host);
  return host;
}

describe("a first route named in the module's URL", () => {
  test("its first page is asked for before the host pushes it, and the push's page shows that answer", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    // With the early request already logged and no push yet received, only the URL can have caused
    // it.
    expect(await host.calls("toModule", "sdk_navigation::/pushRoute")).toEqual([]);
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    await host.page.screenshot({ path: artifact("first-route-in-url.png") });
    // Read after a row is visible: still a single entry, so the row came from the early answer.
    expect(await consumePages()).toEqual([1]);
  });

  test("a named route the host never pushes shows nothing and is forgotten: the route pushed later asks afresh", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    await host.openFromHome("/setting");
    await host.module.getByText("设置").first().waitFor();
    expect(await host.module.getByText(ROW).count()).toBe(0);
    await host.tapBack();
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    // Both entries are page 1: the second is a fresh first load, not the list's next page.
    expect(await consumePages()).toEqual([1, 1]);
  });

  test.each([
    ["a route opening another tab", { route: "/order_list", arguments: '{"type":"recharge"}' }],
    ["arguments that are no JSON map", { route: "/order_list", arguments: "[1" }],
  ])("%s asks for nothing ahead, and the pushed page loads as always", async (_case, query) => {
    const host = await hostNaming(query);
    // An expected absence cannot be polled for, as an empty log would pass at once; the pause
    // gives an unwanted request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await consumePages()).toEqual([]);
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    expect(await consumePages()).toEqual([1]);
  });

  test("a user logged in between the URL and the push sees their own orders: the request made ahead is not taken", async () => {
    const host = await hostNaming({ route: "/order_list" });
    // Waiting here makes sure the early request left with the first user's token before the picker
    // changes it.
    await expect.poll(consumeTokens).toEqual(["mock-token-short"]);
    await host.page.getByTestId("user-picker").selectOption("empty");
    await host.openFromHome("/order_list");
    // This user's list has no rows, so its footer is the sign that the answer has arrived;
    // counting rows sooner would find zero merely because the page was loading.
    await host.module.getByText(MORE).waitFor();
    await host.page.screenshot({ path: artifact("first-route-in-url-other-user.png") });
    expect(await host.module.getByText(ROW).count()).toBe(0);
    expect(await consumeTokens()).toEqual(["mock-token-short", "mock-token-empty"]);
  });

  test("a token that was null when the URL was read does not lock in the error view once the host has a user", async () => {
    const host = await hostNaming({ route: "/order_list" }, "null");
    // The early request goes out even without a token, so there is an answer for the later push to
    // refuse.
    await expect.poll(consumeTokens).toEqual([""]);
    await host.page.getByTestId("user-picker").selectOption("short");
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    expect(await consumeTokens()).toEqual(["", "mock-token-short"]);
  });

  test("an environment the host changed between the URL and the push is the one the page's request carries", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    await host.page.getByTestId("env-packageName").fill("com.zelta.other");
    await host.page.getByTestId("env-packageName").press("Enter");
    await host.page.getByTestId("send-update-env").click();
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    // Header names are case-insensitive in HTTP, and the log is read by the lower-case form.
    const names = (await consumeRequests()).map((request) => request.headers["packagename"]);
    expect(names).toEqual(["com.zelta.nevora", "com.zelta.other"]);
  });

  test("a server environment the host changed between the URL and the push is the one the page asks", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    await host.page.getByTestId("env-env").fill("pre_production");
    await host.page.getByTestId("env-env").press("Enter");
    await host.page.getByTestId("send-update-env").click();
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    // Keeps what stands before "consume/": "/api/zelta-kaldor-service/consume/listV5" gives
    // "/api/zelta-kaldor-service/".
    const services = (await consumeRequests()).map((request) => request.path.split("consume/")[0]);
    expect(services).toEqual(["/api/zelta-kaldor-service/", "/api/zelta-kaldor-service-staging/"]);
  });

  test("a push long after the start asks again rather than show the start's answer", async () => {
    const host = await hostNaming({ route: "/order_list" });
    await expect.poll(consumePages).toEqual([1]);
    // A real wait, which has to outlast the time an early answer stays usable; it also needs a
    // test timeout above Vitest's default of five seconds.
    await host.page.waitForTimeout(5_500);
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    expect(await consumePages()).toEqual([1, 1]);
  });

  // The last row's id is 2^53 + 1, which a JavaScript number cannot hold: plain JSON.parse would
  // round it to 9007199254740992. It therefore tries deep nesting together with the reading of
  // 64-bit ids.
  test.each([
    ["3,000 deep", `{"deep":${nestedText(3_000)}}`],
    ["100,000 deep in lists", `{"deep":${nestedText(100_000, "list")}}`],
    ["100,000 deep beside a 64-bit id", `{"id":9007199254740993,"deep":${nestedText(100_000, "list")}}`],
  ])(
    "a value %s in the URL's arguments does not stop start-up: the host is told it is ready and its push opens the page",
    async (_case, args) => {
      const host = await hostNaming({ route: "/order_list", arguments: args });
      // Read, and asked for ahead.
      await expect.poll(consumePages).toEqual([1]);
      // Getting through this push is the proof that start-up finished despite the deep value.
      await host.openFromHome("/order_list");
      await host.module.getByText(ROW).first().waitFor();
      // The push names no such value: it is another page, so it asks afresh.
      expect(await consumePages()).toEqual([1, 1]);
    },
  );
});
