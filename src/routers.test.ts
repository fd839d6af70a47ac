/*
 * Checks how route names and arguments become page routes, when those routes slide or wait to be
 * drawn, and how calls from the host change the navigator's stack. Each test starts its own
 * routing harness and stores it in the shared `harness` variable, which the cleanup after the test
 * relies on. Pushes go in either directly through the harness's navigator or as host calls through
 * `harness.route`, and the outcome is read from the topmost route, the container chain and the
 * log.
 */
import { PageRoute, PageTransitionsTheme, platformPageTransitionsTheme } from "@nevora/toolkit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { NoAnimationPageRouter } from "./router/page_router";
import { buildPageTransitionsTheme, RightToLeftPageTransitionsBuilder } from "./router/page_transitions";
import {
  ACTIVITY_ROOT_ID,
  AppRouteSetting,
  FLUTTER_CONTAINER_ROOT_FLAG,
  PRIMARY_KEY,
} from "./router/route_settings";
import { FirstConsumePage } from "./page/order_list/first_consume_page";
import { AppRouter } from "./routers";
import { NotFoundPage } from "./page/error_page";
import { startRouting, type RoutingHarness } from "./testing/routing_harness";
import { DEFERRED_BUILD_WAIT_MS } from "./widget/deferred_build";

/**
 * Matches version 1 UUIDs, as `uuidV1` makes them, so a generated primary key can be told from one
 * the caller passed, such as "mine".
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Must be assigned at the start of each test: the cleanup below reads it unconditionally, so a
 * test without a harness would act on the previous test's one.
 */
let harness: RoutingHarness;
afterEach(() => {
  harness.host.uninstall();
  vi.restoreAllMocks();
  // One test below runs on fake timers; left on, they would stall later tests that wait on real
  // timeouts.
  vi.useRealTimers();
});

/**
 * The cast is not checked at run time. The root page is a plain `PageRoute`, so this is meaningful
 * only after a push.
 */
const top = () => harness.navigator.currentRoute as NoAnimationPageRouter;

describe("AppRouter", () => {
  test("the root page is built from the static map with its plain settings", () => {
    harness = startRouting();
    const root = harness.navigator.routes[0] as PageRoute;
    expect(root).not.toBeInstanceOf(NoAnimationPageRouter);
    expect(root.settings).toEqual({ name: "/" });
    // The root route comes from the static map and not from `generateRoute`, so no primary key was
    // added and the reader falls back to the route name.
    expect(AppRouter.getPrimaryKey(root.settings)).toBe("/");
  });

  test("a query is folded into the arguments after a fresh primary key", () => {
    harness = startRouting();
    void harness.navigator.pushNamed("/order_list?a=1&b=3");
    expect(top()).toBeInstanceOf(NoAnimationPageRouter);
    expect(top().settings).toBeInstanceOf(AppRouteSetting);
    expect(top().settings.name).toBe("/order_list");
    // Compares the key order, which `toMatchObject` below would ignore: the generated key comes
    // first, then the query entries in their written order.
    expect(Object.keys(top().settings.arguments)).toEqual(["PRIMARY_KEY", "a", "b"]);
    expect(top().settings.arguments).toMatchObject({
      a: "1",
      b: "3",
      PRIMARY_KEY: expect.stringMatching(UUID_V1),
    });
  });

  test("two pushes of one name get different primary keys; a given key is kept", () => {
    harness = startRouting();
    void harness.navigator.pushNamed("/setting");
    const first = AppRouter.getPrimaryKey(top().settings);
    void harness.navigator.pushNamed("/setting");
    expect(AppRouter.getPrimaryKey(top().settings)).not.toBe(first);
    // The setting's own entries are laid over the generated key, so a key given by the caller
    // wins.
    void harness.navigator.pushNamed("/setting", { PRIMARY_KEY: "mine" });
    expect(AppRouter.getPrimaryKey(top().settings)).toBe("mine");
  });

  test("settings that already are an AppRouteSetting are not converted again", () => {
    harness = startRouting();
    // "/a b" would fail the conversion to an `AppRouteSetting`, so getting the name back unchanged
    // shows that the `instanceof` check skipped it.
    const route = AppRouter.generateRoute(new AppRouteSetting("/a b", { k: 1 }));
    expect(route.settings).toMatchObject({ name: "/a b", arguments: { k: 1 } });
  });

  test("a name that is no URI reference builds a route whose page fails with the reason", () => {
    harness = startRouting();
    const route = AppRouter.generateRoute({ name: "/a b", arguments: { k: 1 } });
    expect(route.settings).toMatchObject({
      name: "/a b",
      arguments: { k: 1, PRIMARY_KEY: expect.stringMatching(UUID_V1) },
    });
    // `generateRoute` itself returns normally; the caught error is rethrown only when the page is
    // built.
    expect(() => route.builder()).toThrow('Route name "/a b" is not a valid URI reference');
  });

  // `before` lists the pages pushed over the root page first. Position alone decides the first two
  // cases; in the last two the root flag overrides it, since "/page" over "/a" would otherwise
  // slide.
  test.each([
    { name: "the first page over the root page shows at once", before: [], args: undefined, slides: false },
    { name: "the next page slides in", before: ["/a"], args: undefined, slides: true },
    {
      name: "a page with the root flag never slides",
      before: ["/a"],
      args: { FLUTTER_CONTAINER_ROOT_FLAG: true },
      slides: false,
    },
    {
      name: "a second container's first page never slides",
      before: ["/a", "/b"],
      args: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "B" },
      slides: false,
    },
  ])("$name", ({ before, args, slides }) => {
    harness = startRouting();
    for (const name of before) void harness.navigator.pushNamed(name);
    void harness.navigator.pushNamed("/page", args);
    expect(top().needAnimation).toBe(slides);
  });
});

describe("page transitions", () => {
  const builder = new RightToLeftPageTransitionsBuilder();

  test("the right-to-left slide starts one width to the right, or in place for a page that must not slide", () => {
    harness = startRouting();
    void harness.navigator.pushNamed("/first");
    const still = top();
    void harness.navigator.pushNamed("/second");
    const sliding = top();
    const plain = new PageRoute({ settings: { name: "/x" }, builder: () => null });
    // The offset is 1 - t page widths, so t = 0.25 gives 0.75. The route pushed straight over the
    // root page stays at 0 throughout.
    expect([0, 0.25, 1].map((t) => builder.buildTransitions(sliding, t).translateX)).toEqual([1, 0.75, 0]);
    expect([0, 0.25, 1].map((t) => builder.buildTransitions(still, t).translateX)).toEqual([0, 0, 0]);
    expect(builder.buildTransitions(plain, 0.5)).toEqual({ translateX: 0.5, translateY: 0, opacity: 1 });
    expect(builder.backGesture).toBe(false);
  });

  test("the theme replaces only Android's builder", () => {
    harness = startRouting();
    const ambient = platformPageTransitionsTheme();
    const theme = buildPageTransitionsTheme(ambient);
    expect(theme).toBeInstanceOf(PageTransitionsTheme);
    expect(theme.builderFor("android")).toBeInstanceOf(RightToLeftPageTransitionsBuilder);
    // Compared by identity: the iOS builder must be the ambient theme's own object, not an equal
    // copy.
    expect(theme.builderFor("ios")).toBe(ambient.builderFor("ios"));
    expect(buildPageTransitionsTheme().builderFor("ios").backGesture).toBe(true);
  });
});

describe("names and keys from the host are data", () => {
  // Names such as "toString" and "constructor" exist on plain objects through their prototype, so
  // a page lookup that followed inheritance would find something for them.
  const INHERITED = Object.getOwnPropertyNames(Object.prototype);

  test.each(INHERITED)(
    "a route named %s is an unknown route: the not-found page, in its own node, keyed",
    async (name) => {
      harness = startRouting();
      void harness.navigator.pushNamed("/a");
      const reply = await harness.route("/pushRoute", {
        routerName: name,
        arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A" },
      });
      expect(reply).toMatchObject({ result: null });
      expect(top()).toBeInstanceOf(NoAnimationPageRouter);
      expect(top().settings.name).toBe(name);
      expect(top().settings.arguments["PRIMARY_KEY"]).toMatch(UUID_V1);
      expect(top().builder()).toMatchObject({ type: NotFoundPage });
      // The root page and "/a" share the node without an id; the flagged push opens a second node
      // under id "A".
      expect(harness.chain()).toBe(
        `[/?rootActivityId=,/a?rootActivityId=] -> [${name}?rootActivityId=A] -> null`,
      );
    },
  );

  test.each([
    ["a hidden container id of the wrong kind", { ACTIVITY_ROOT_ID: 5 }],
    ["a hidden container id", { ACTIVITY_ROOT_ID: "B" }],
    ["a hidden primary key", { PRIMARY_KEY: 7 }],
  ])("a __proto__ argument with %s stays a plain entry and gets around no check", async (_name, hidden) => {
    harness = startRouting();
    void harness.navigator.pushNamed("/a");
    // `JSON.parse` makes "__proto__" an own entry, whereas an object literal would set the
    // prototype. If the entry were later copied by plain assignment, the hidden values would
    // become readable as inherited arguments.
    const args = JSON.parse(
      `{"FLUTTER_CONTAINER_ROOT_FLAG": true, "__proto__": ${JSON.stringify(hidden)}}`,
    ) as Record<string, unknown>;
    await harness.route("/pushRoute", { routerName: "/order_list", arguments: args });
    const settings = top().settings;
    expect(Object.getPrototypeOf(settings.arguments)).toBeNull();
    expect(Object.hasOwn(settings.arguments, "__proto__")).toBe(true);
    expect(AppRouter.getRootActivityId(settings)).toBeUndefined();
    expect(AppRouter.getPrimaryKey(settings)).toMatch(UUID_V1);
    // The real root flag still opens a new node, but its id is blank because the hidden "B" was
    // not read.
    expect(harness.chain()).toBe(
      "[/?rootActivityId=,/a?rootActivityId=] -> [/order_list?rootActivityId=] -> null",
    );
    await expect(harness.route("/checkRemoveRouter", { ACTIVITY_ROOT_ID: "B" })).resolves.toMatchObject({
      result: null,
    });
    expect(harness.logs()).toContain(">>> checkRemoveRootActivityId node is null, rootActivityId: B");
    await expect(harness.route("/popRoute")).resolves.toMatchObject({ result: null });
    expect(harness.chain()).toBe("[/?rootActivityId=,/a?rootActivityId=] -> null");
  });
});

describe("the first screen's route made ahead of the host's push", () => {
  const container = { [FLUTTER_CONTAINER_ROOT_FLAG]: true, [ACTIVITY_ROOT_ID]: "A1" };

  // `taken` follows the route key: the container's flag and id leave it unchanged, while a "type"
  // argument changes it, even "consume".
  test.each([
    ["the same route, in a container", "/order_list", container, true],
    ["the same route naming its tab", "/order_list", { ...container, type: "consume" }, false],
    ["the same route on another tab", "/order_list", { ...container, type: "recharge" }, false],
    ["another route", "/setting", container, false],
  ])("the push of %s takes it: %s", (_case, name, args, taken) => {
    harness = startRouting();
    const named = AppRouteSetting.fromRouteSettings({ name: "/order_list" });
    const firstPage = FirstConsumePage.startNamed(named);
    // Has to come before the push, because making any route clears the one held ready.
    const ahead = AppRouter.buildRouteAhead(named);
    expect(ahead).toBeInstanceOf(NoAnimationPageRouter);
    void harness.navigator.pushNamed(name, args);
    expect(top() === ahead).toBe(taken);
    // Holds for an adopted route too: it was built without a primary key and receives the pushed
    // arguments and a fresh key through `takeSettings`.
    expect(top().settings).toMatchObject({
      name,
      arguments: { ...args, [PRIMARY_KEY]: expect.stringMatching(UUID_V1) },
    });
    // An adopted route's page goes on to use the request started earlier, so it stays open;
    // otherwise it is closed.
    expect(firstPage?.closed).toBe(!taken);
  });

  test("a route that asks for no consume page has none", () => {
    harness = startRouting();
    const named = AppRouteSetting.fromRouteSettings({ name: "/setting" });
    expect(FirstConsumePage.startNamed(named)).toBeUndefined();
    expect(AppRouter.buildRouteAhead(named)).toBeNull();
  });
});

describe("a route whose first request starts with it", () => {
  test("is drawn once that request has left, not while the host answers its calls", async () => {
    // Replaced by the real resolver once the module asks for the token, which lets the test choose
    // when the host answers.
    let answerToken = () => {};
    harness = startRouting({
      answers: {
        "user::/getToken": () =>
          new Promise((resolve) => (answerToken = () => resolve({ result: "mock-token-300" }))),
      },
    });
    // This fetch never settles, so the route being drawn later proves that it waits for the
    // request to leave, not for its response.
    const fetched = vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise(() => {}));
    await harness.route("/pushRoute", { routerName: "/order_list" });
    const route = top();
    await harness.host.settle();
    expect(route.drawHeld).not.toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    answerToken();
    await vi.waitFor(() => expect(route.drawHeld).toBeNull());
    expect(fetched).toHaveBeenCalledOnce();
  });

  test("is drawn all the same, a short wait later, when the host never answers", async () => {
    // Comes before the push so that the route's waiting time runs on the fake clock.
    vi.useFakeTimers();
    harness = startRouting({ answers: { "user::/getToken": () => new Promise(() => {}) } });
    const pushed = harness.route("/pushRoute", { routerName: "/order_list" });
    // Advancing by 0 ms lets the push and its reply run without using up any of the wait measured
    // below.
    await vi.advanceTimersByTimeAsync(0);
    await pushed;
    const route = top();
    // Checks both sides of the limit: still held 1 ms before `DEFERRED_BUILD_WAIT_MS`, released
    // when it is reached.
    await vi.advanceTimersByTimeAsync(DEFERRED_BUILD_WAIT_MS - 1);
    expect(route.drawHeld).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(route.drawHeld).toBeNull();
  });

  test("a route that asks for no first page is drawn at once", async () => {
    harness = startRouting();
    await harness.route("/pushRoute", { routerName: "/setting" });
    // Without a first request the route gets no `drawnAfter`, so there is nothing to hold the
    // drawing back.
    expect(top().drawHeld).toBeNull();
  });
});
