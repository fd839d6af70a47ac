/*
 * Runs tables of navigation steps and compares the resulting chain text, navigator stack, host
 * messages, replies and log lines. A step is either a call on the router channel or a function
 * that acts from inside the module; `run` plays them in order and collects replies from the calls
 * alone. The main table holds its last step back, so that host messages can be counted for that
 * step only. The error table starts from an open container and expects nothing to move. Separate
 * tests cover an unmounted navigator, the order of log lines, and replaced or removed pages.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MyNavigatorObserver } from "./navigator_observer";
import { AppNavigator } from "./navigators";
import { startRouting, type RoutingHarness } from "../testing/routing_harness";

/** A host call on the router channel, or something the module itself does. */
type Step = readonly [method: string, args?: unknown] | ((harness: RoutingHarness) => unknown);

/**
 * Arguments for the first page of a container: the flag starts a new node in the chain, and the id
 * is what `closed(id)` later looks for on that node's first page.
 */
const rooted = (id: string, extra: Record<string, unknown> = {}) => ({
  FLUTTER_CONTAINER_ROOT_FLAG: true,
  ACTIVITY_ROOT_ID: id,
  ...extra,
});
const open = (name: string, id: string): Step => ["/pushRoute", { routerName: name, arguments: rooted(id) }];
/**
 * Without the root flag the page joins the newest node. It prints with an empty id unless `args`
 * names one, so "/a2" appears as `/a2?rootActivityId=`.
 */
const push = (name: string, args?: unknown): Step => ["/pushRoute", { routerName: name, arguments: args }];
const POP: Step = ["/popRoute"];
const closed = (id: string): Step => ["/checkRemoveRouter", { ACTIVITY_ROOT_ID: id }];
/**
 * The text that `hostMessages()` gives when the host is asked to close the current container.
 */
const CLOSE = "SystemNavigator.pop";

/**
 * The text of the node that holds the root page, whose id is empty because "/" is opened without
 * arguments. Pages within a node are joined by commas, and nodes by " -> ".
 */
const ROOT = "[/?rootActivityId=]";
/**
 * Container A holds two pages, so a single pop leaves "/a1" and keeps the node. B has the same
 * shape, which shows that closing it takes away both of its pages and none of A's.
 */
const A = [open("/a1", "A"), push("/a2")];
const B = [open("/b1", "B"), push("/b2")];
/**
 * C has one page only, so a single pop over A removes a container's first page and reaches the
 * branch that asks the host to close it.
 */
const C = [open("/c1", "C")];

interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The chain's text after the last step, without the final " -> null". */
  readonly chain: string;
  /** The navigation calls the host received during the last step. */
  readonly host: readonly string[];
  /**
   * The container ids still marked for removal after the last step. An empty list is checked too,
   * since `[]` counts as true in the test's condition; leaving the field out skips the check.
   */
  readonly marks?: readonly string[];
  /** The replies of the host calls, in order ("null" or the error's message). */
  readonly replies?: readonly string[];
  /** Log lines the steps must have written. */
  readonly logs?: readonly string[];
}

/**
 * `host` covers the last step alone, while `replies` and `logs` cover all steps. Take closing B
 * under C: the stack is "/", "/a1", "/a2", "/b1", "/b2", "/c1". B is marked, then "/c1" goes and
 * the host is asked once to close C. B's two pages follow, and its mark is used up instead of
 * causing a second request. That leaves "/", "/a1" and "/a2", one close message and no marks.
 */
const cases: Case[] = [
  { name: "start-up alone", steps: [], chain: ROOT, host: [] },
  {
    name: "a container opened from the host gets its own node",
    steps: [open("/order_list", "A1")],
    chain: `${ROOT} -> [/order_list?rootActivityId=A1]`,
    host: [],
    replies: ["null"],
  },
  {
    name: "popping a container's only page over the root page closes it and clears the marks",
    steps: [open("/order_list", "A1"), POP],
    chain: ROOT,
    host: [CLOSE],
    marks: [],
    logs: [">>> clear markRemoveRootActivityId"],
  },
  {
    name: "pages pushed inside a container join its node; pushRoute never asks for a new container",
    steps: [open("/order_list", "A1"), push("/order_detail", { type: "CONSUMER", orderId: "7" })],
    chain: `${ROOT} -> [/order_list?rootActivityId=A1,/order_detail?rootActivityId=]`,
    host: [],
  },
  {
    name: "a page without the root flag over a page other than the root changes only the chain",
    steps: [...A, POP],
    chain: `${ROOT} -> [/a1?rootActivityId=A]`,
    host: [],
  },
  {
    name: "the user popping a container's first page over another container asks the host to close it",
    steps: [...A, ...C, POP],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [CLOSE],
    logs: [">>> didPop FLUTTER_CONTAINER_ROOT_FLAG is true"],
  },
  {
    name: "popExit from B pops exactly B's pages and the host is asked to close B",
    steps: [...A, ...B, () => AppNavigator.popExit()],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [CLOSE],
  },
  {
    name: "popExit from the first container pops down to the root page",
    steps: [...A, () => AppNavigator.popExit()],
    chain: ROOT,
    host: [CLOSE],
  },
  {
    name: "popExit with only the root page pops nothing",
    steps: [() => AppNavigator.popExit()],
    chain: ROOT,
    host: [],
  },
  {
    name: "popExit without popping asks the host to close the container and changes nothing",
    steps: [...A, () => AppNavigator.popExit(false)],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [CLOSE],
  },
  {
    name: "closing B under C drops both; only C is reported and B's mark is consumed",
    steps: [...A, ...B, ...C, closed("B")],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [CLOSE],
    marks: [],
    logs: [
      ">>> checkRemoveRootActivityId add markRemoveRootActivityId: B",
      ">>> didPop FLUTTER_CONTAINER_ROOT_FLAG is true",
      ">>> remove markRemoveRootActivityId: B",
    ],
  },
  {
    name: "closing the container above another asks nothing of the host",
    steps: [...A, ...B, closed("B")],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [],
    marks: [],
  },
  {
    name: "closing a marked container right above the root page closes the current container and drops all marks",
    steps: [...A, closed("A")],
    chain: ROOT,
    host: [CLOSE],
    marks: [],
    logs: [">>> clear markRemoveRootActivityId"],
  },
  {
    name: "closing an id that no node carries changes nothing and logs",
    steps: [...A, closed("Z")],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [],
    marks: [],
    logs: [">>> checkRemoveRootActivityId node is null, rootActivityId: Z"],
  },
  {
    name: "an id carried only by a later page of a node does not match",
    steps: [open("/a1", "A"), push("/a2", { ACTIVITY_ROOT_ID: "L" }), closed("L")],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=L]`,
    host: [],
    logs: [">>> checkRemoveRootActivityId node is null, rootActivityId: L"],
  },
  {
    name: "checkRemoveRouter with an empty id or without one does nothing",
    steps: [...A, closed(""), ["/checkRemoveRouter", {}], ["/checkRemoveRouter", { ACTIVITY_ROOT_ID: null }]],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [],
    replies: ["null", "null", "null", "null", "null"],
  },
  {
    name: "popRoute with only the root page changes nothing and logs",
    steps: [POP, POP],
    chain: ROOT,
    host: [],
    replies: ["null", "null"],
    logs: [">>> AppNavigator.pop ignored, only the root page is left"],
  },
  {
    name: "a page with the root flag while only the root page is on the stack still gets its own node",
    steps: [open("/x", "X"), POP, open("/y", "Y")],
    chain: `${ROOT} -> [/y?rootActivityId=Y]`,
    host: [],
  },
  {
    name: "an unknown method is ignored",
    steps: [...A, ["/somethingElse", { a: 1 }]],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [],
    replies: ["null", "null", "null"],
  },
  {
    name: "a route name that is no URI reference is pushed as an error page and pops like any page",
    steps: [...A, push("/bad name"), POP],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=]`,
    host: [],
    replies: ["null", "null", "null", "null"],
  },
  {
    name: "module: a page opened in a new container asks the host and pushes nothing",
    steps: [() => AppNavigator.gotoFlutterPage("/about_we", undefined, true)],
    chain: ROOT,
    host: [
      'sdk_navigation::/openFlutterPage {"routerName":"/about_we","arguments":{"FLUTTER_CONTAINER_ROOT_FLAG":true}}',
    ],
  },
  {
    name: "module: a page opened in the current container is pushed at once",
    steps: [...A, () => AppNavigator.gotoFlutterPage("/setting")],
    chain: `${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=,/setting?rootActivityId=]`,
    host: [],
  },
  {
    name: "the host pushing back the route it opened for the module lands in a new node",
    steps: [
      () => AppNavigator.gotoFlutterPage("/about_we", { from: "test" }, true),
      push("/about_we", { FLUTTER_CONTAINER_ROOT_FLAG: true, from: "test", ACTIVITY_ROOT_ID: "N1" }),
    ],
    chain: `${ROOT} -> [/about_we?rootActivityId=N1]`,
    host: [],
  },
];

/**
 * `message` needs to be only a part of the reply's text. The rows show that values are not
 * converted to the expected kind: the text "true" is refused as a flag, and the number 7 as an id
 * or key.
 */
const errorCases: { name: string; method: string; args?: unknown; message: string }[] = [
  { name: "pushRoute without arguments", method: "/pushRoute", message: "/pushRoute needs an argument map" },
  {
    name: "pushRoute with a list",
    method: "/pushRoute",
    args: ["/a"],
    message: "/pushRoute needs an argument map",
  },
  {
    name: "pushRoute without routerName",
    method: "/pushRoute",
    args: { arguments: {} },
    message: 'needs a text "routerName"',
  },
  {
    name: "pushRoute with a number as routerName",
    method: "/pushRoute",
    args: { routerName: 5 },
    message: 'needs a text "routerName"',
  },
  {
    name: "pushRoute with a text root flag",
    method: "/pushRoute",
    args: { routerName: "/a", arguments: { FLUTTER_CONTAINER_ROOT_FLAG: "true" } },
    message: 'Route argument "FLUTTER_CONTAINER_ROOT_FLAG" must be a bool',
  },
  {
    name: "pushRoute with a numeric container id",
    method: "/pushRoute",
    args: { routerName: "/a", arguments: { ACTIVITY_ROOT_ID: 7 } },
    message: 'Route argument "ACTIVITY_ROOT_ID" must be a text',
  },
  {
    name: "pushRoute with a numeric primary key",
    method: "/pushRoute",
    args: { routerName: "/a", arguments: { PRIMARY_KEY: 7 } },
    message: 'Route argument "PRIMARY_KEY" must be a text',
  },
  {
    name: "checkRemoveRouter without arguments",
    method: "/checkRemoveRouter",
    message: "/checkRemoveRouter needs an argument map",
  },
  {
    name: "checkRemoveRouter with a text",
    method: "/checkRemoveRouter",
    args: "A",
    message: "/checkRemoveRouter needs an argument map",
  },
  {
    name: "checkRemoveRouter with a numeric id",
    method: "/checkRemoveRouter",
    args: { ACTIVITY_ROOT_ID: 1 },
    message: '/checkRemoveRouter needs a text "ACTIVITY_ROOT_ID"',
  },
];

let harness: RoutingHarness;
afterEach(() => {
  harness.host.uninstall();
  vi.restoreAllMocks();
});

/**
 * Host calls are awaited one by one, so each step meets the state left by the one before. Function
 * steps add no reply, and their results are not awaited. An error adds its message, a result is
 * turned into text (null becomes "null"), and a reply with neither adds "notImplemented".
 */
async function run(steps: readonly Step[]): Promise<string[]> {
  const replies: string[] = [];
  for (const step of steps) {
    if (typeof step === "function") {
      step(harness);
      continue;
    }
    const reply = await harness.route(step[0], step[1]);
    replies.push(
      "error" in reply
        ? (reply.error.message ?? "")
        : String("result" in reply ? reply.result : "notImplemented"),
    );
  }
  return replies;
}

describe("routing driven by the host", () => {
  test.each(cases)("$name", async ({ steps, chain, host, marks, replies, logs }) => {
    harness = startRouting();
    // With no steps this is undefined and the slice below is empty, so the start-up case runs
    // nothing and checks the initial state.
    const last = steps.at(-1);
    const earlier = await run(steps.slice(0, -1));
    // Messages caused by the earlier steps may still be on their way. Counting before they land
    // would charge them to the last step.
    await harness.host.settle();
    const before = harness.hostMessages().length;
    const all = [...earlier, ...(last ? await run([last]) : [])];
    // Needed again because a function step such as `popExit()` is not awaited by `run`; its
    // messages to the host may arrive some turns later.
    await harness.host.settle();
    expect(harness.chain()).toBe(`${chain} -> null`);
    // Takes the page names out of the expected chain and compares them with the navigator's stack,
    // root page first. For example, `[/?rootActivityId=] ->
    // [/a1?rootActivityId=A,/a2?rootActivityId=]` gives "/,/a1,/a2". A name in this table must
    // therefore start with a slash and contain no question mark, comma or closing bracket.
    expect(harness.navigator.routes.map((route) => route.settings.name).join(",")).toBe(
      chain.match(/\/[^?,\]]*/g)?.join(","),
    );
    expect(harness.hostMessages().slice(before)).toEqual(host);
    if (marks) expect(MyNavigatorObserver.markRemoveRootActivityIds).toEqual(marks);
    if (replies) expect(all).toEqual(replies);
    // Only the presence of these lines is checked; their order and any other lines don't matter.
    if (logs) expect(harness.logs()).toEqual(expect.arrayContaining([...logs]));
  });

  test.each(errorCases)(
    "$name gets an error reply and changes nothing",
    async ({ method, args, message }) => {
      harness = startRouting();
      await run(A);
      const reply = await harness.route(method, args);
      await harness.host.settle();
      expect(reply).toMatchObject({ error: { code: "error" } });
      expect("error" in reply && reply.error.message).toContain(message);
      expect(harness.chain()).toBe(`${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=] -> null`);
      // The root page plus "/a1" and "/a2" from `A`: the refused call has neither added nor
      // removed a route.
      expect(harness.navigator.routes).toHaveLength(3);
      expect(harness.hostMessages()).toEqual([]);
    },
  );

  // The calls are still answered with null rather than an error, and the one route counted below
  // is the root page.
  test("while the navigator is not mounted, pushRoute and popRoute do nothing", async () => {
    harness = startRouting({ mounted: false });
    await expect(harness.route("/pushRoute", { routerName: "/a" })).resolves.toMatchObject({ result: null });
    await expect(harness.route("/popRoute")).resolves.toMatchObject({ result: null });
    expect(harness.navigator.routes).toHaveLength(1);
    expect(AppNavigator.gotoFlutterPage("/a")).toBeUndefined();
  });

  test("the chain is logged after every push and pop, and so is each notification", async () => {
    harness = startRouting();
    // Lines are built when written, once the environment is known: let each step's lines out first.
    await harness.host.settle();
    // `pushRouterPage` gives the logger a function, so the chain is read when the line is written.
    // If the pop ran before that, the push's line could already show the chain without "/a1".
    await run([open("/a1", "A")]);
    await harness.host.settle();
    await run([POP]);
    await harness.host.settle();
    // The whole sequence is compared in order: each notification comes right before the chain it
    // produced. The pattern also fixes the order of the arguments, with the generated 36-character
    // key ahead of the entries sent by the host.
    expect(harness.logs().filter((line) => line.startsWith("[") || line.startsWith(">>> did"))).toEqual([
      ">>> didPush: route /, null, previousRoute null, null",
      `${ROOT} -> null`,
      expect.stringMatching(
        /^>>> didPush: route \/a1, \{"PRIMARY_KEY":"[0-9a-f-]{36}","FLUTTER_CONTAINER_ROOT_FLAG":true,"ACTIVITY_ROOT_ID":"A"\}, previousRoute \/, null$/,
      ),
      `${ROOT} -> [/a1?rootActivityId=A] -> null`,
      expect.stringMatching(/^>>> didPop: route \/a1, .*, previousRoute \/, null$/),
      `${ROOT} -> null`,
    ]);
  });

  test("replacing or removing a page only logs; the chain keeps the old entry", async () => {
    harness = startRouting();
    await run(A);
    // Skips the root page, so `first` is "/a1" and `second` is "/a2". After the two changes the
    // navigator is left with "/" and "/r", while the chain still lists "/a1" and "/a2", because
    // neither change pushes or pops a chain entry.
    const [, first, second] = harness.navigator.routes;
    harness.navigator.replace(second!, harness.navigator.routeFor({ name: "/r" }));
    harness.navigator.removeRoute(first!);
    await harness.host.settle();
    expect(harness.chain()).toBe(`${ROOT} -> [/a1?rootActivityId=A,/a2?rootActivityId=] -> null`);
    expect(harness.logs()).toEqual(
      expect.arrayContaining([
        ">>> didReplace: newRoute /r, oldRoute /a2",
        ">>> didRemove: route /a1, previousRoute /",
      ]),
    );
  });
});
