/*
 * Tests that `restoreContainers` leaves the router in the state that fresh "/pushRoute" calls
 * would, and that malformed input costs only itself. Most tests start a harness whose
 * "Bridge.ready" never settles by itself, then use `readyWith` to deliver a chosen reply and wait
 * for the restore to settle. The results are read back through the harness as the route chain, the
 * routes' arguments and the log lines. The harness is one shared variable, so a test has to assign
 * it before calling `readyWith`, `snapshot` or `freshPushes`.
 */
import { sendBridgeReady, type CallMessage } from "@nevora/toolkit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { startRouting, type RoutingHarness } from "../testing/routing_harness";
import { restoreContainers } from "./container_restore";
import { MyNavigatorObserver } from "./navigator_observer";
import { PRIMARY_KEY } from "./route_settings";

let harness: RoutingHarness;
// Only the harness held last is uninstalled here; a test that starts a second one must uninstall
// the first itself.
afterEach(() => {
  harness.host.uninstall();
  vi.restoreAllMocks();
});

/**
 * The entries cover a query in the name, null arguments, and a key `a` present in both query and
 * arguments, so both ways of opening must settle that clash alike.
 */
const SEEDED = [
  { ACTIVITY_ROOT_ID: "A1", routerName: "/order_list?type=1", arguments: { x: "2" } },
  { ACTIVITY_ROOT_ID: "A2", routerName: "/setting", arguments: null },
  { ACTIVITY_ROOT_ID: "A3", routerName: "/about_we?a=1&b=3", arguments: { a: 9, nested: { deep: true } } },
];

/**
 * What the module holds and did: the chain, each route's name and arguments (keys in order,
 * without the fresh primary key), the marks, the navigation calls to the host.
 */
function snapshot() {
  return {
    chain: harness.chain(),
    routes: harness.navigator.routes.map((route) => {
      // Pairs in an array make `toEqual` notice a different key order, which it ignores between
      // plain objects. The primary key is left out because it is new for each route and would
      // never match across two runs.
      const args = Object.entries(route.settings.arguments ?? {}).filter(([key]) => key !== PRIMARY_KEY);
      return [route.settings.name, args];
    }),
    marks: [...MyNavigatorObserver.markRemoveRootActivityIds],
    hostMessages: harness.hostMessages(),
  };
}

/** The same containers opened by fresh pushes, as a host opens them. */
async function freshPushes(): Promise<void> {
  // Each push is awaited before the next, so the chain builds bottom to top. The id is spread last
  // and wins over one in the arguments; null arguments spread to nothing.
  for (const entry of SEEDED)
    await harness.route("/pushRoute", {
      routerName: entry.routerName,
      arguments: {
        FLUTTER_CONTAINER_ROOT_FLAG: true,
        ...entry.arguments,
        ACTIVITY_ROOT_ID: entry.ACTIVITY_ROOT_ID,
      },
    });
}

/** A Bridge.ready whose reply the test delivers itself; `then` runs right after it, in the same turn. */
async function readyWith(reply: unknown, then: () => void = () => undefined): Promise<void> {
  const ready = sendBridgeReady((answer) => restoreContainers(answer.containers));
  // The call is looked up without awaiting first, so `sendBridgeReady` has to post it
  // synchronously; its id ties the raw reply to it.
  const call = harness.host.callsToHost("Bridge.ready")[0] as CallMessage;
  harness.host.deliverRaw(JSON.stringify({ kind: "reply", id: call.id, result: reply }));
  then();
  await ready;
  await harness.host.settle();
}

describe("restoring containers after the web view restarted", () => {
  test("gives the same chain, routes and marks as fresh pushes, also after the host closes one", async () => {
    harness = startRouting();
    await freshPushes();
    await harness.route("/checkRemoveRouter", { ACTIVITY_ROOT_ID: "A2" });
    const fresh = snapshot();
    // `fresh` already holds copies of the chain, routes and marks, so the second harness cannot
    // alter it.
    harness.host.uninstall();

    harness = startRouting({ answers: { "Bridge.ready": () => new Promise(() => undefined) } });
    await readyWith({ containers: SEEDED });
    expect(harness.chain()).toBe(
      "[/?rootActivityId=] -> [/order_list?rootActivityId=A1] -> [/setting?rootActivityId=A2] -> [/about_we?rootActivityId=A3] -> null",
    );
    await harness.route("/checkRemoveRouter", { ACTIVITY_ROOT_ID: "A2" });
    expect(snapshot()).toEqual(fresh);
    // A literal expectation, so the comparison above cannot pass merely because both runs sent
    // nothing.
    expect(fresh.hostMessages).toEqual(["SystemNavigator.pop"]);
  });

  // Indexes 1 to 7 are bad, 0 and 8 good. Entry 6 has the right shape but is refused by the later
  // argument steps. Entry 7 needs `JSON.parse`, which makes "__proto__" an own key where a literal
  // would set the prototype.
  test("restores the good entries, logs the bad ones, and builds an unknown route as any other", async () => {
    harness = startRouting({ answers: { "Bridge.ready": () => new Promise(() => undefined) } });
    await readyWith({
      containers: [
        SEEDED[0],
        "A2",
        { ACTIVITY_ROOT_ID: 7, routerName: "/setting" },
        { ACTIVITY_ROOT_ID: "", routerName: "/setting" },
        { ACTIVITY_ROOT_ID: "A5", routerName: ["/setting"] },
        { ACTIVITY_ROOT_ID: "A6", routerName: "/setting", arguments: "x" },
        { ACTIVITY_ROOT_ID: "A7", routerName: "/setting", arguments: { PRIMARY_KEY: 3 } },
        JSON.parse('{"__proto__": {"ACTIVITY_ROOT_ID": "A8", "routerName": "/setting"}}'),
        { ACTIVITY_ROOT_ID: "A9", routerName: "/nowhere" },
      ],
    });
    expect(harness.chain()).toBe(
      "[/?rootActivityId=] -> [/order_list?rootActivityId=A1] -> [/nowhere?rootActivityId=A9] -> null",
    );
    const skipped = harness.logs().filter((line) => line.includes("skipped"));
    expect(skipped.map((line) => line.replace(/ skipped, .*/, ""))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((index) => `>>> restoreContainers: entry ${index}`),
    );
    // Entry 0 was restored, so `skipped[1]` is entry 2, the one whose id is the number 7.
    expect(skipped[1]).toContain('"ACTIVITY_ROOT_ID" must be a non-empty text, got 7');
  });

  test("an entry's own id and the root flag win over what its arguments carry", async () => {
    harness = startRouting({ answers: { "Bridge.ready": () => new Promise(() => undefined) } });
    await readyWith({
      containers: [
        {
          ACTIVITY_ROOT_ID: "A1",
          routerName: "/setting",
          arguments: { FLUTTER_CONTAINER_ROOT_FLAG: false, ACTIVITY_ROOT_ID: "B7", x: 1 },
        },
        {
          ACTIVITY_ROOT_ID: "A2",
          routerName: "/about_we",
          arguments: { FLUTTER_CONTAINER_ROOT_FLAG: "yes" },
        },
      ],
    });
    expect(harness.chain()).toBe(
      "[/?rootActivityId=] -> [/setting?rootActivityId=A1] -> [/about_we?rootActivityId=A2] -> null",
    );
    // The slice drops the start route "/", which is in the chain before anything is restored.
    expect(snapshot().routes.slice(1)).toEqual([
      [
        "/setting",
        [
          ["FLUTTER_CONTAINER_ROOT_FLAG", true],
          ["ACTIVITY_ROOT_ID", "A1"],
          ["x", 1],
        ],
      ],
      [
        "/about_we",
        [
          ["FLUTTER_CONTAINER_ROOT_FLAG", true],
          ["ACTIVITY_ROOT_ID", "A2"],
        ],
      ],
    ]);
  });

  // `readyWith` awaits the ready call, so each case also shows that such a reply does not make it
  // reject.
  test.each<[string, unknown]>([
    ["null", null],
    ["a map without containers", { methods: [] }],
    ["containers that are no list", { containers: { A1: "/setting" } }],
  ])("a reply of %s restores nothing", async (_, reply) => {
    harness = startRouting({ answers: { "Bridge.ready": () => new Promise(() => undefined) } });
    await readyWith(reply);
    expect(harness.chain()).toBe("[/?rootActivityId=] -> null");
  });

  test("host calls that arrive during the restore are answered after it, in order", async () => {
    harness = startRouting({ answers: { "Bridge.ready": () => new Promise(() => undefined) } });
    const replies: Promise<unknown>[] = [];
    await readyWith({ containers: SEEDED.slice(0, 2) }, () => {
      replies.push(harness.route("/pushRoute", { routerName: "/test" }));
      replies.push(harness.route("/popRoute"));
      replies.push(harness.route("/pushRoute", { routerName: "/about_we" }));
    });
    await expect(Promise.all(replies)).resolves.toEqual([
      expect.objectContaining({ result: null }),
      expect.objectContaining({ result: null }),
      expect.objectContaining({ result: null }),
    ]);
    // "/test" is gone because the pop followed its push; with the pop first it would still be
    // listed. "/about_we" came without an id, so it sits in A2's group with an empty one.
    expect(harness.chain()).toBe(
      "[/?rootActivityId=] -> [/order_list?rootActivityId=A1] -> [/setting?rootActivityId=A2,/about_we?rootActivityId=] -> null",
    );
  });
});
