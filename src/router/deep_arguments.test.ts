/*
 * Sends values nested thousands of levels deep through the routing code, first as one argument of
 * a well-formed push, then in places where a map or a text is needed. The good push is followed
 * through the router chain, the pop and the log; the bad calls through their error reply and one
 * ordinary push. The hook uninstalls the host of the harness that the test stored.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { nested } from "../testing/nested_value";
import { startRouting, type RoutingHarness } from "../testing/routing_harness";

let harness: RoutingHarness | undefined;
afterEach(() => {
  harness?.host.uninstall();
  vi.restoreAllMocks();
});

describe("a push whose arguments hold a value nested thousands deep", () => {
  test.each([
    [4_000, "/order_list", "map"],
    [100_000, "/order_list", "list"],
    [4_000, "/setting", "list"],
    [100_000, "/about_we", "map"],
  ] as const)(
    "%i deep, %s: the page opens and pops, and the log lines stay short",
    async (depth, route, kind) => {
      harness = startRouting();
      // A 64-bit id beside it: the bridge reads such a message digit for digit.
      const args = {
        FLUTTER_CONTAINER_ROOT_FLAG: true,
        ACTIVITY_ROOT_ID: "A1",
        id: 9007199254740993n,
        deep: nested(depth, kind),
      };
      await expect(
        harness.route("/pushRoute", { routerName: route, arguments: args }),
      ).resolves.toMatchObject({
        result: null,
      });
      // The first node already holds "/", so a push with the root flag opens a second node, shown
      // in its own brackets.
      expect(harness.chain()).toBe(`[/?rootActivityId=] -> [${route}?rootActivityId=A1] -> null`);
      await expect(harness.route("/popRoute")).resolves.toMatchObject({ result: null });
      expect(harness.chain()).toBe("[/?rootActivityId=] -> null");
      // The observer does not await its log calls, so the lines are read only after the host has
      // settled.
      await harness.host.settle();
      const lines = harness.logs().filter((line) => line.startsWith(`>>> didPush: route ${route}`));
      expect(lines).toHaveLength(1);
      // Arguments are cut at 4,096 characters, which leaves about 900 for the rest of the line.
      expect(lines[0]?.length).toBeLessThan(5_000);
      expect(harness.host.diagnostics).toEqual([]);
    },
  );
});

describe("a host call that is itself a value nested thousands deep", () => {
  test.each([
    ["/pushRoute", nested(100_000, "list")],
    ["/pushRoute", { routerName: nested(100_000, "list") }],
    ["/pushRoute", { routerName: "/x", arguments: { ACTIVITY_ROOT_ID: nested(4_000, "map") } }],
    ["/checkRemoveRouter", { ACTIVITY_ROOT_ID: nested(100_000, "map") }],
  ])("%s %#: a short error reply, and the next push opens its page", async (method, args) => {
    harness = startRouting();
    const reply = await harness.route(method, args);
    expect(reply).toMatchObject({ error: { code: "error" } });
    const message = "error" in reply ? reply.error.message : undefined;
    expect(message).not.toMatch(/call stack/);
    expect(message?.length).toBeLessThan(400);
    await harness.route("/pushRoute", { routerName: "/setting" });
    // Without a root flag /setting joins the first node; a page recorded by the failed call would
    // show here too.
    expect(harness.chain()).toBe("[/?rootActivityId=,/setting?rootActivityId=] -> null");
  });
});
