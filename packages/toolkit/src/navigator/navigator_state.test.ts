/*
 * Drives `NavigatorState` with no view and compares two things after each operation: the names
 * left on the stack and the log its observer kept. Most tests start from `setup`, which pushes
 * some routes and then empties that log, so the expected entries are those of the operation under
 * test. The promises returned by pushes, the back guards, user gestures, subscribers and a route
 * drawn ahead of its push have tests of their own.
 */
import { describe, expect, test } from "vitest";
import { NavigatorState } from "./navigator_state";
import { PageRoute } from "./page_route";
import { RecordingObserver } from "./recording_observer";
import type { RouteSettings } from "./route_settings";

const page = () => null;

/**
 * Stacks `names` above the initial route: `setup("/a", "/b")` gives "/", "/a", "/b", with "/a"
 * built by the table and "/b" by the factory. A name starting with "/x" is built by neither, which
 * makes `routeFor` throw.
 */
function setup(...names: string[]) {
  const observer = new RecordingObserver();
  const navigator = new NavigatorState({
    routes: { "/": page, "/a": page },
    onGenerateRoute: (settings: RouteSettings) =>
      settings.name.startsWith("/x") ? null : new PageRoute({ settings, builder: page }),
    observers: [observer],
  });
  // The promise of a push settles when the route leaves the stack, so awaiting it here would hang.
  for (const name of names) void navigator.pushNamed(name);
  // Drops the entries of the initial push and of the pushes above, emptying the observer's own
  // array in place.
  observer.log.length = 0;
  // `names` is a function so that it reads the stack when called, after the operation, and not as
  // it was at setup.
  return { navigator, observer, names: () => navigator.routes.map((route) => route.settings.name) };
}

describe("NavigatorState", () => {
  // The names include "toString" and "constructor". A plain lookup such as `routes["toString"]`
  // would find the inherited function and take it for a page builder; `routeFor` checks own keys
  // first.
  test.each(Object.getOwnPropertyNames(Object.prototype))(
    "a name that only an object inherits, %s, is no entry of the route table: the factory builds it",
    (name) => {
      // Comparing with this one instance proves that the factory answered, since a table entry
      // would yield a new `PageRoute`.
      const factory = new PageRoute({ settings: { name }, builder: page });
      const navigator = new NavigatorState({ routes: { "/": page }, onGenerateRoute: () => factory });
      expect(navigator.routeFor({ name })).toBe(factory);
    },
  );

  test("starts on the initial route and reports it as a push over nothing", () => {
    const observer = new RecordingObserver();
    const navigator = new NavigatorState({ routes: { "/": page }, observers: [observer] });
    expect(navigator.routes.map((route) => route.settings)).toEqual([{ name: "/" }]);
    expect(navigator.canPop()).toBe(false);
    // The constructor pushes the initial route through `pushNamed`, so observers hear of it like
    // any push; the stack is still empty then, hence the null.
    expect(observer.log).toEqual(["didPush / over null"]);
  });

  test("builds table names with the settings as given and other names through the factory", () => {
    const { navigator } = setup();
    void navigator.pushNamed("/a", { k: 1 });
    void navigator.pushNamed("/b");
    expect(navigator.routes.map((route) => route.settings)).toEqual([
      { name: "/" },
      { name: "/a", arguments: { k: 1 } },
      { name: "/b" },
    ]);
    expect(navigator.currentRoute.settings.name).toBe("/b");
  });

  test("a name nobody builds fails the push and leaves the stack as it was", () => {
    const { navigator, observer, names } = setup("/a");
    // `pushNamed` is not async and builds the route before it touches the stack, so the failure is
    // thrown at the call rather than rejecting a promise, and no observer is told.
    expect(() => navigator.pushNamed("/x")).toThrow('No route for "/x"');
    expect(names()).toEqual(["/", "/a"]);
    expect(observer.log).toEqual([]);
  });

  test.each([
    { before: ["/a"], act: (n: NavigatorState) => n.pop(), after: ["/"], log: ["didPop /a to /"] },
    { before: [], act: (n: NavigatorState) => n.pop(), after: ["/"], log: [] },
    {
      before: ["/a", "/b", "/c"],
      // The predicate is asked before each pop: "/c" and "/b" are refused and popped one by one,
      // then "/a" is accepted and stays.
      act: (n: NavigatorState) => n.popUntil((route) => route.settings.name === "/a"),
      after: ["/", "/a"],
      log: ["didPop /c to /b", "didPop /b to /a"],
    },
    {
      before: ["/a", "/b"],
      // With a predicate that accepts nothing, the loop ends because `pop` returns false on the
      // last route.
      act: (n: NavigatorState) => n.popUntil(() => false),
      after: ["/"],
      log: ["didPop /b to /a", "didPop /a to /"],
    },
    { before: ["/a"], act: (n: NavigatorState) => n.popUntil(() => true), after: ["/", "/a"], log: [] },
    {
      before: ["/a", "/b"],
      // Removes from the middle: index 1 is "/a", and the route reported with it is the one at
      // index 0, "/".
      act: (n: NavigatorState) => n.removeRoute(n.routes[1] as PageRoute),
      after: ["/", "/b"],
      log: ["didRemove /a above /"],
    },
    {
      before: ["/a"],
      act: (n: NavigatorState) =>
        n.replace(n.routes[1] as PageRoute, new PageRoute({ settings: { name: "/r" }, builder: page })),
      after: ["/", "/r"],
      log: ["didReplace /a by /r"],
    },
  ])("$before then an operation gives $after", ({ before, act, after, log }) => {
    const { navigator, observer, names } = setup(...before);
    act(navigator);
    expect(names()).toEqual(after);
    expect(observer.log).toEqual(log);
  });

  test("the bottom route can be neither popped nor removed", () => {
    const { navigator, names } = setup();
    expect(navigator.pop()).toBe(false);
    expect(() => navigator.removeRoute(navigator.currentRoute)).toThrow("cannot be removed");
    expect(names()).toEqual(["/"]);
  });

  test("push settles with the result handed to pop, and with undefined when the route is dropped", async () => {
    const { navigator } = setup();
    const popped = navigator.pushNamed<string>("/a");
    const dropped = navigator.pushNamed("/b");
    const below = navigator.pushNamed("/c");
    // "/c" is on top at this point, so the result goes to `below`; `popUntil` then drops "/b" and
    // "/a" without a result.
    navigator.pop("done");
    navigator.popUntil((route) => route.settings.name === "/");
    await expect(below).resolves.toBe("done");
    await expect(dropped).resolves.toBeUndefined();
    await expect(popped).resolves.toBeUndefined();
  });

  test("a route cannot be pushed twice", () => {
    const { navigator } = setup("/a");
    const route = navigator.currentRoute;
    expect(() => navigator.push(route)).toThrow("already on a navigator");
    navigator.pop();
    // Leaving the stack does not make a route usable again: one `PageRoute` serves one push.
    expect(() => navigator.push(route)).toThrow("already on a navigator");
  });

  test("routes know whether they are current, first and active", () => {
    const { navigator } = setup("/a");
    const [root, top] = navigator.routes as [PageRoute, PageRoute];
    expect([root.isCurrent, root.isFirst, top.isCurrent, top.isFirst]).toEqual([false, true, true, false]);
    navigator.pop();
    expect([root.isCurrent, top.isActive, top.navigator]).toEqual([true, false, null]);
  });

  describe("maybePop", () => {
    test("pops when the guards let the page go", async () => {
      const { navigator, names } = setup("/a");
      navigator.currentRoute.addBackGuard(() => true);
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names()).toEqual(["/"]);
    });

    test("keeps a page whose guard refuses, until the guard is removed", async () => {
      const { navigator, names } = setup("/a");
      // A guard may answer with a promise or, as in the test above, with a plain boolean;
      // `maybePop` awaits either.
      const remove = navigator.currentRoute.addBackGuard(async () => false);
      expect(navigator.currentRoute.hasBackGuard).toBe(true);
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(names()).toEqual(["/", "/a"]);
      remove();
      await expect(navigator.maybePop()).resolves.toBe(true);
    });

    test("answers false on the bottom route", async () => {
      const { navigator } = setup();
      // No guard refuses here; the false comes from `pop`, which leaves the last route alone.
      await expect(navigator.maybePop()).resolves.toBe(false);
    });
  });

  test("user gestures are reported once per start and stop", () => {
    const { navigator, observer } = setup("/a");
    navigator.startUserGesture();
    navigator.startUserGesture();
    expect(navigator.userGestureInProgress).toBe(true);
    navigator.stopUserGesture();
    navigator.stopUserGesture();
    expect(observer.log).toEqual(["didStartUserGesture /a over /", "didStopUserGesture"]);
  });

  test("subscribers hear of every change, even one whose observer fails", () => {
    const failing = new RecordingObserver();
    // Shadows the method on this one instance, so that the pop fails while the pushes are still
    // recorded.
    failing.didPop = () => {
      throw new Error("observer broke");
    };
    const navigator = new NavigatorState({ routes: { "/": page, "/a": page }, observers: [failing] });
    let changes = 0;
    // Subscribed after construction, so the initial push is not counted: the two changes are the
    // push of "/a" and its pop.
    navigator.subscribe(() => (changes += 1));
    void navigator.pushNamed("/a");
    // `report` notifies the subscribers in a `finally`, so the error still reaches the caller of
    // `pop`, but after the route has left and the subscribers have heard.
    expect(() => navigator.pop()).toThrow("observer broke");
    expect(changes).toBe(2);
    expect(navigator.routes).toHaveLength(1);
  });

  describe("a route ahead", () => {
    function withAhead() {
      const observer = new RecordingObserver();
      const ahead = new PageRoute({ settings: { name: "/ahead" }, builder: page });
      const navigator = new NavigatorState({
        routes: { "/": page },
        observers: [observer],
        routeAhead: () => ahead,
      });
      return { navigator, observer, ahead };
    }

    test("is on no stack and heard of by no observer before its push, which puts it in place", () => {
      const { navigator, observer, ahead } = withAhead();
      expect(navigator.ahead).toBe(ahead);
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/"]);
      expect(ahead.isActive).toBe(false);
      // The settings of a route ahead can still be replaced until it is pushed; the same call
      // after the push throws.
      ahead.takeSettings({ name: "/ahead", arguments: { key: 1 } });
      void navigator.push(ahead);
      expect(navigator.ahead).toBeNull();
      expect(navigator.currentRoute).toBe(ahead);
      expect(navigator.arrivedInPlace(ahead)).toBe(true);
      expect(observer.log).toEqual(["didPush / over null", "didPush /ahead over /"]);
      expect(() => ahead.takeSettings({ name: "/other" })).toThrow(/pushed already/);
    });

    test("ends, as if popped, on the push of another route", async () => {
      const { navigator, ahead } = withAhead();
      // Even another "/" counts as a different route: `push` compares instances, not names, and
      // completes the one ahead with undefined.
      void navigator.pushNamed("/");
      expect(navigator.ahead).toBeNull();
      await expect(ahead.popped).resolves.toBeUndefined();
      expect(() => navigator.push(ahead)).toThrow(/already on a navigator/);
    });
  });
});
