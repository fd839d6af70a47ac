/*
 * Checks when page 1 of the consume list is requested and when an earlier request is reused, with
 * a fake host for token and environment and a stub in place of fetch. The tests turn route
 * settings into calls of startNamed and forRoute, let pending work run, then compare what the stub
 * recorded. Its three lists grow together, so one index means the same request in each. The order
 * of calls matters: startNamed plays the URL being read, and a later forRoute plays the host's
 * push.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppRouteSetting, buildContainerRootFlagArguments } from "../../router/route_settings";
import { EnvComponent } from "../../channel/component/env_component";
import { FakeHost } from "../../testing/fake_host";
import { FirstConsumePage } from "./first_consume_page";

let host: FakeHost;
/** The consume pages that reached the network with a signal not aborted. */
let sent: string[];
/** The token of each of them. */
let tokens: (string | null)[];
/** The address of each of them, without its query. */
let addresses: string[];

beforeEach(() => {
  sent = [];
  tokens = [];
  addresses = [];
  host = FakeHost.install({
    answers: {
      "env::/getEnvConfig": { result: { env: "test", enableLog: false } },
      "user::/getToken": { result: "mock-token-short" },
    },
  });
  // An aborted request still gets an answer but leaves no entry, so an empty `sent` means that
  // nothing live reached the network, not that fetch was never called.
  vi.stubGlobal("fetch", async (input: Request) => {
    if (!input.signal.aborted) {
      sent.push(new URL(input.url).search);
      tokens.push(input.headers.get("token"));
      addresses.push(input.url.split("?")[0]!);
    }
    return new Response('{"code":0,"data":{"list":[]}}', { headers: { "content-type": "application/json" } });
  });
});
afterEach(() => {
  host.uninstall();
  vi.unstubAllGlobals();
});

/** Lets the host's replies and the answer go by. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A route as the URL names it, without the container arguments that `pushed` adds.
 */
const route = (name: string, args: Record<string, unknown> = {}) =>
  AppRouteSetting.fromRouteSettings({ name, arguments: args });
/** As the host's push makes it: the container's bookkeeping beside the page's own arguments. */
const pushed = (name: string, args: Record<string, unknown> = {}) =>
  route(name, { ...buildContainerRootFlagArguments(args), ACTIVITY_ROOT_ID: "A1" });

describe("FirstConsumePage", () => {
  test("a route made for the consume tab starts page 1 at once, before any page exists", async () => {
    const request = FirstConsumePage.forRoute(pushed("/order_list"));
    await settled();
    expect(sent).toEqual(["?limit=20&page=1"]);
    await expect(request?.take()).resolves.toMatchObject({ code: 0n });
  });

  // Three different ways out of the check: "recharge" resolves to tab 1, the number 7 is not a
  // text and its failure is caught, and "/setting" is turned down by name before its arguments are
  // read.
  test.each([
    ["opens the recharge tab", pushed("/order_list", { type: "recharge" })],
    ["has a type that fails its page", pushed("/order_list", { type: 7 })],
    ["is another page", pushed("/setting")],
  ])("a route that %s asks for nothing", async (_case, setting) => {
    expect(FirstConsumePage.forRoute(setting)).toBeUndefined();
    await settled();
    expect(sent).toEqual([]);
  });

  // In the second row the named route holds its type in the arguments and the push holds it in the
  // query; both must yield the same key, or a second request would be sent.
  test.each([
    ["no arguments", route("/order_list"), pushed("/order_list")],
    ["its own arguments", route("/order_list", { type: "consume" }), pushed("/order_list?type=consume")],
  ])(
    "the push of the route the URL named (%s) takes the request already made",
    async (_case, named, push) => {
      FirstConsumePage.startNamed(named);
      await settled();
      const request = FirstConsumePage.forRoute(push);
      await settled();
      expect(sent).toHaveLength(1);
      await expect(request?.take()).resolves.toMatchObject({ code: 0n });
    },
  );

  test("a named route that another first route settles is closed, and a later push asks afresh", async () => {
    FirstConsumePage.startNamed(route("/order_list"));
    // No wait comes before this push, so the named request is closed before it can reach fetch
    // with a live signal.
    expect(FirstConsumePage.forRoute(pushed("/setting"))).toBeUndefined();
    await settled();
    expect(sent).toEqual([]);
    FirstConsumePage.forRoute(pushed("/order_list"));
    await settled();
    expect(sent).toHaveLength(1);
  });

  // Both routes open the consume tab, yet one spells out the type and the other omits it, so their
  // keys differ and each sends a request.
  test("a push with other arguments than the URL named does not take its request", async () => {
    FirstConsumePage.startNamed(route("/order_list", { type: "consume" }));
    await settled();
    FirstConsumePage.forRoute(pushed("/order_list"));
    await settled();
    expect(sent).toHaveLength(2);
  });

  // Each row gives the token at the push, the push time in milliseconds after a start at 0, and
  // the tokens expected. One token means the early request was taken; two mean it was replaced, by
  // a changed user or by an age of 60,000 ms.
  test.each([
    ["the same user", "mock-token-short", 0, ["mock-token-short"]],
    ["another user logged in since", "mock-token-300", 0, ["mock-token-short", "mock-token-300"]],
    [
      "the same user, pushed long after",
      "mock-token-short",
      60_000,
      ["mock-token-short", "mock-token-short"],
    ],
  ])(
    "the push of the route the URL named, with %s, shows what a request made at the push shows",
    async (_case, token, later, asked) => {
      FirstConsumePage.startNamed(route("/order_list"), 0);
      await settled();
      // Swapped only after the first request has gone out with the old token.
      host.answers["user::/getToken"] = { result: token };
      const request = FirstConsumePage.forRoute(pushed("/order_list"), later);
      await expect(request?.take()).resolves.toMatchObject({ code: 0n });
      expect(tokens).toEqual(asked);
    },
  );

  test("the push after the host reported another environment asks that environment's back end", async () => {
    FirstConsumePage.startNamed(route("/order_list"));
    await settled();
    host.answers["env::/getEnvConfig"] = { result: { env: "production", enableLog: false } };
    // The new answer is in place before this call, so a config read from here on finds the changed
    // environment.
    await EnvComponent.of().onMethodCall("/updateEnvConfig");
    const request = FirstConsumePage.forRoute(pushed("/order_list"));
    await expect(request?.take()).resolves.toMatchObject({ code: 0n });
    expect(addresses).toHaveLength(2);
    expect(addresses[1]).not.toBe(addresses[0]);
  });
});
