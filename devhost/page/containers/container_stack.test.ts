/*
 * Drives a ContainerStack through the calls of host and module and checks three things: the
 * screens it holds, what it tells the module, and its change notices. Each test builds its own
 * stack on a router that only records, so the module never reacts by itself. Container ids in the
 * expectations follow from one counter shared by all kinds of screen: a module container, a web
 * page and a native page opened in turn are A1, W2 and N3.
 */
import { describe, expect, test } from "vitest";
import { ContainerStack, type ModuleRouter } from "./container_stack";

function setup() {
  // Router calls in the order they were made, each as a name followed by its arguments.
  const calls: [string, ...unknown[]][] = [];
  const router: ModuleRouter = {
    pushRoute: (name, args) => calls.push(["/pushRoute", name, args]),
    popRoute: () => calls.push(["/popRoute"]),
    checkRemoveRouter: (id) => calls.push(["/checkRemoveRouter", id]),
    containerVisibility: (id, visible) => calls.push([visible ? "Container.shown" : "Container.hidden", id]),
  };
  const stack = new ContainerStack(router);
  const changes: string[] = [];
  // Notices come after the edit, so each entry shows the screens as they are after the change,
  // bottom to top.
  stack.changes.subscribe(() =>
    changes.push(stack.screens.map((s) => (s.kind === "home" ? "home" : s.id)).join(">")),
  );
  return { stack, calls, changes };
}

describe("ContainerStack", () => {
  test("opening a route makes a container, shows it and pushes the route with the root flag and its id", () => {
    const { stack, calls, changes } = setup();
    expect(stack.openModuleRoute("/order_list", { type: "1" })).toBe("A1");
    expect(stack.attachedContainer).toEqual({
      kind: "module",
      id: "A1",
      routerName: "/order_list",
      arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, type: "1", ACTIVITY_ROOT_ID: "A1" },
    });
    expect(calls).toEqual([
      ["/pushRoute", "/order_list", { FLUTTER_CONTAINER_ROOT_FLAG: true, type: "1", ACTIVITY_ROOT_ID: "A1" }],
    ]);
    // One entry for one opening: the push to the module does not count as a change of the screens.
    expect(changes).toEqual(["home>A1"]);
  });

  test("the module's /openFlutterPage is answered the same way, keeping its arguments", () => {
    const { stack, calls } = setup();
    stack.openModuleRoute("/test");
    stack.openFlutterPage({
      routerName: "/about_we",
      arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "forged" },
    });
    // The forged id loses because the stack writes its own ACTIVITY_ROOT_ID last; it is A2 since
    // "/test" already took A1.
    expect(calls.at(-1)).toEqual([
      "/pushRoute",
      "/about_we",
      { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A2" },
    ]);
    expect(stack.top).toMatchObject({ id: "A2" });
  });

  // Each case stops at a different check, all of them before a container is made, so only the home
  // screen remains and the router hears nothing.
  test.each([
    ["no map", "/about_we"],
    ["a non-text routerName", { routerName: 3 }],
    ["non-map arguments", { routerName: "/x", arguments: [1] }],
  ])("/openFlutterPage with %s is refused and opens nothing", (_, request) => {
    const { stack, calls } = setup();
    expect(() => stack.openFlutterPage(request)).toThrow(TypeError);
    expect([stack.screens.length, calls.length]).toEqual([1, 0]);
  });

  test("SystemNavigator.pop closes the top-most module container, even under a native page", () => {
    const { stack } = setup();
    stack.openModuleRoute("/a");
    stack.openModuleRoute("/b");
    stack.openNativePage("zelta://com.zelta.nevora/debug");
    // The screens are home, A1, A2, N3; the last module container is A2, so it goes from the
    // middle and the native page stays on top.
    expect(stack.closeModuleContainer()).toBe(true);
    expect(stack.screens.map((s) => s.kind)).toEqual(["home", "module", "native"]);
    // This one removes A1, which leaves no module container for the next call to find.
    stack.closeModuleContainer();
    expect(stack.closeModuleContainer()).toBe(false);
  });

  test("closing a container from the host tells the module its id; other screens close silently", () => {
    const { stack, calls } = setup();
    stack.openModuleRoute("/a");
    stack.openModuleRoute("/b");
    stack.openNativePage("zelta://com.zelta.nevora/debug");
    expect(stack.close("A1")).toBe(true);
    expect(stack.close("N3")).toBe(true);
    // An unknown id changes nothing and returns false.
    expect(stack.close("A9")).toBe(false);
    // Filtered because covering and uncovering also record calls; N3 adds none here, as only
    // module containers are reported by id.
    expect(calls.filter((c) => c[0] === "/checkRemoveRouter")).toEqual([["/checkRemoveRouter", "A1"]]);
    expect(stack.screens.map((s) => s.kind === "home" || s.id)).toEqual([true, "A2"]);
  });

  test("system back: a native page closes, a module container gets /popRoute, the home screen stays", () => {
    const { stack, calls } = setup();
    // On the home screen, back neither closes a screen nor calls the router.
    stack.back();
    stack.openModuleRoute("/a");
    stack.openNativePage("zelta://com.zelta.nevora/web?url=x");
    stack.back();
    expect(stack.top.kind).toBe("module");
    // Back only asks the module to pop; the container stays open until the module itself asks to
    // close it.
    stack.back();
    expect(calls.map((c) => c[0]).filter((method) => !method.startsWith("Container."))).toEqual([
      "/pushRoute",
      "/popRoute",
    ]);
  });

  test("a push inside the current container carries no root flag, and needs a module container on top", () => {
    const { stack, calls } = setup();
    // Dropped, since no module container is on top yet; had it gone through, the slice below would
    // hold a further entry.
    stack.pushInContainer("/b");
    stack.openModuleRoute("/a");
    stack.pushInContainer("/b", { x: 1 });
    expect(calls.slice(1)).toEqual([["/pushRoute", "/b", { x: 1 }]]);
  });

  test("a native page shows the decoded jump URL", () => {
    const { stack } = setup();
    // The query is split at its own "&" before decoding, so the encoded "&c=" stays inside id, and
    // "+" in the title becomes a space.
    stack.openNativePage(
      "zelta://com.zelta.nevora/albumDetail?id=a%3Fb%3D1%26c%3D%E4%B8%AD&title=%E5%AE%A2+%E6%9C%8D",
    );
    expect(stack.top).toMatchObject({
      kind: "native",
      target: {
        host: "com.zelta.nevora",
        path: "/albumDetail",
        params: [
          ["id", "a?b=1&c=中"],
          ["title", "客 服"],
        ],
      },
    });
  });

  test("a web page request opens a web page of the host in a container of its own, which system back closes", () => {
    const { stack, calls } = setup();
    stack.openModuleRoute("/about_we");
    stack.openNativePage(
      "zelta://com.zelta.nevora/web?url=https%3A%2F%2Fpages.test%2Fstatic-pages%2Fqualification.html&title=",
    );
    expect(stack.top).toEqual({
      kind: "web",
      id: "W2",
      url: "https://pages.test/static-pages/qualification.html",
      title: "",
    });
    // A web page covers the module container just as a native one does.
    expect(calls.at(-1)).toEqual(["Container.hidden", "A1"]);
    stack.back();
    expect(stack.top).toMatchObject({ kind: "module", id: "A1" });
    expect(calls.at(-1)).toEqual(["Container.shown", "A1"]);
  });

  // In turn: not text, another scheme, unparsable, and a "/web" without its url. All throw before
  // the stack is touched.
  test.each([[42], ["https://m.test/web"], ["not a url"], ["zelta://com.zelta.nevora/web?title=x"]])(
    "a native page request %j is refused",
    (bad) => {
      const { stack } = setup();
      expect(() => stack.openNativePage(bad)).toThrow(TypeError);
      expect(stack.screens).toHaveLength(1);
    },
  );

  // Only the first page over A1 and the removal of the last one are reported. In the second round
  // "/b" opens above the covered A1 and closes again without a call, because A1 is still covered
  // and the module already knows it; the final back uncovers A1.
  test("a native page covers the top-most module container once, and uncovering it shows it again", () => {
    const { stack, calls } = setup();
    stack.openModuleRoute("/a");
    stack.coverWithNativePage();
    stack.openNativePage("zelta://com.zelta.nevora/web?url=x");
    stack.back();
    stack.back();
    stack.coverWithNativePage();
    stack.openModuleRoute("/b");
    stack.closeModuleContainer();
    stack.back();
    expect(calls.filter((call) => String(call[0]).startsWith("Container."))).toEqual([
      ["Container.hidden", "A1"],
      ["Container.shown", "A1"],
      ["Container.hidden", "A1"],
      ["Container.shown", "A1"],
    ]);
  });

  // The covering page takes the second number, so the containers are A1 and A3, and the page
  // itself is left out of the list.
  test("the restore list holds each module container's root route, bottom to top, with what it was pushed with", () => {
    const { stack, calls } = setup();
    stack.openModuleRoute("/order_list?type=1", { x: 1 });
    stack.coverWithNativePage();
    stack.openModuleRoute("/setting");
    expect(stack.restoreList()).toEqual([
      {
        ACTIVITY_ROOT_ID: "A1",
        routerName: "/order_list?type=1",
        arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, x: 1, ACTIVITY_ROOT_ID: "A1" },
      },
      {
        ACTIVITY_ROOT_ID: "A3",
        routerName: "/setting",
        arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A3" },
      },
    ]);
    calls.length = 0;
    // Closing A3 makes A1 the top-most container again, but it was already reported as hidden, so
    // this adds no call; the one expected comes from the replay, which forgets what was told
    // before.
    stack.closeModuleContainer();
    stack.replayVisibility();
    expect(calls).toEqual([["Container.hidden", "A1"]]);
  });
});
