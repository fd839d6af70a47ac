/*
 * Checks what leaves the module for the host when a page, a web page or a new container is opened,
 * and what comes back when a call fails. Tests call SdkNavigationComponent directly or go through
 * AppNavigator, then read the calls the harness's host has recorded. The last suite goes the other
 * way and sends malformed calls in from the host. Each test must start its own harness first,
 * since the helper and the hook both use the shared variable.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { NavigationType } from "../model/e/navigation_type";
import { NavigationData } from "../model/navigation_data";
import { AppNavigator } from "./navigators";
import { startRouting, type RoutingHarness } from "../testing/routing_harness";
import { SdkNavigationComponent } from "./sdk_navigation_component";

let harness: RoutingHarness;
afterEach(() => {
  harness.host.uninstall();
  vi.restoreAllMocks();
});

const ROUTER = "zelta.flutter.core/router_channel";
/**
 * Reads the shared harness when it is called, so it sees the calls of the current test; only the
 * channel and the arguments are kept for comparison.
 */
const sent = (method: string) =>
  harness.host.callsToHost(method).map((call) => ({ channel: call.channel, arguments: call.arguments }));

describe("SdkNavigationComponent going out", () => {
  test("is registered as sdk_navigation on the router channel", async () => {
    harness = startRouting();
    expect(SdkNavigationComponent.of().name).toBe("sdk_navigation");
    const reply = await harness.host.call("zelta.flutter.core/service_channel", "sdk_navigation::/popRoute");
    expect(reply).toMatchObject({ result: null });
  });

  test("a jump URL goes out as the text itself, and the host's answer comes back", async () => {
    harness = startRouting();
    await expect(SdkNavigationComponent.of().gotoJumpUrl("zelta://com.zelta.nevora/debug")).resolves.toBe(
      true,
    );
    expect(sent("sdk_navigation::/openNativePage")).toEqual([
      { channel: ROUTER, arguments: "zelta://com.zelta.nevora/debug" },
    ]);
  });

  // The page address is encoded as one parameter value, so its own & becomes %26 and cannot start
  // a new parameter, and the space in the title becomes +. With no title the parameter stays, with
  // nothing after the equals sign.
  test.each([
    {
      url: "https://m.test/a?x=1&y=二",
      title: "在线 客服",
      jump: "zelta://com.zelta.nevora/web?url=https%3A%2F%2Fm.test%2Fa%3Fx%3D1%26y%3D%E4%BA%8C&title=%E5%9C%A8%E7%BA%BF+%E5%AE%A2%E6%9C%8D",
    },
    {
      url: "https://m.test/p",
      title: undefined,
      jump: "zelta://com.zelta.nevora/web?url=https%3A%2F%2Fm.test%2Fp&title=",
    },
  ])("a web page $url with title $title", async ({ url, title, jump }) => {
    harness = startRouting();
    await SdkNavigationComponent.of().gotoWebPage(url, title);
    expect(sent("sdk_navigation::/openNativePage")).toEqual([{ channel: ROUTER, arguments: jump }]);
  });

  test("a new container is asked for with routerName and arguments, in that order", async () => {
    harness = startRouting();
    await SdkNavigationComponent.of().gotoFlutterPage("/order_list", {
      FLUTTER_CONTAINER_ROOT_FLAG: true,
      type: "x",
    });
    const call = harness.host.callsToHost("sdk_navigation::/openFlutterPage")[0];
    // The JSON text is compared because toEqual ignores the order of keys, which this test is
    // about.
    expect(JSON.stringify(call?.arguments)).toBe(
      '{"routerName":"/order_list","arguments":{"FLUTTER_CONTAINER_ROOT_FLAG":true,"type":"x"}}',
    );
  });

  test.each([undefined, null])("a new container without arguments (%s) leaves the key out", async (args) => {
    harness = startRouting();
    await SdkNavigationComponent.of().gotoFlutterPage("/about_we", args);
    const call = harness.host.callsToHost("sdk_navigation::/openFlutterPage")[0];
    // JSON.stringify drops a key whose value is undefined but writes one that is null, so the null
    // case shows that the component itself leaves the key out.
    expect(JSON.stringify(call?.arguments)).toBe('{"routerName":"/about_we"}');
  });

  test("host failures pass through unchanged", async () => {
    harness = startRouting({
      answers: { "sdk_navigation::/openNativePage": { error: { code: "NO_PAGE", message: "unknown page" } } },
    });
    // The host's code and message must both survive, since callers can tell failures apart only by
    // them.
    await expect(SdkNavigationComponent.of().gotoJumpUrl("zelta://x")).rejects.toMatchObject({
      code: "NO_PAGE",
      message: "unknown page",
    });
  });
});

describe("AppNavigator to the host", () => {
  test("a native page goes out as its jump URL", async () => {
    harness = startRouting();
    // The map's insertion order, id and then title, is the order of the parameters in the jump URL
    // expected below.
    const data = new NavigationData(
      NavigationType.ALBUM_DETAIL,
      new Map([
        ["id", "9"],
        ["title", "早盘 解读"],
      ]),
    );
    await expect(AppNavigator.gotoNativePage(data)).resolves.toBe(true);
    expect(sent("sdk_navigation::/openNativePage")[0]?.arguments).toBe(
      "zelta://com.zelta.nevora/albumDetail?id=9&title=%E6%97%A9%E7%9B%98+%E8%A7%A3%E8%AF%BB",
    );
  });

  test("a web page of the page table is opened at its address for the environment", async () => {
    harness = startRouting({
      answers: { "env::/getEnvConfig": { result: { enableLog: false, env: "pre_production" } } },
    });
    await AppNavigator.gotoNativeWebPage("CONTACT_CUSTOMER", "客服");
    // The "pre_production" answer selects the address with /pre/ in it. The # of that address is
    // sent as %23; left bare, it would start the jump URL's own fragment and cut the title off
    // from the query.
    expect(sent("sdk_navigation::/openNativePage")[0]?.arguments).toBe(
      "zelta://com.zelta.nevora/web?url=https%3A%2F%2Fm.test%2Fpre%2Fapp-h5%2Findex.html%23%2Fservice&title=%E5%AE%A2%E6%9C%8D",
    );
  });

  test("a failing environment request fails the web page request", async () => {
    harness = startRouting({
      answers: { "env::/getEnvConfig": { error: { code: "E", message: "no env" } } },
    });
    await expect(AppNavigator.gotoNativeWebPage("DISCLAIMER")).rejects.toMatchObject({ code: "E" });
    // gotoNativeWebPage awaits the address before it calls the host, so a failed environment
    // request leaves nothing sent.
    expect(sent("sdk_navigation::/openNativePage")).toEqual([]);
  });
});

describe("error replies to malformed host calls", () => {
  // Ten million characters, so a reply that quoted the value whole would be far over the limit
  // checked below.
  const HUGE = "x".repeat(10_000_000);

  // The long text sits in a different place each time: the whole argument, a list where a text is
  // needed, a container id, and the method name itself.
  test.each([
    ["an argument that is no map", "sdk_navigation::/pushRoute", HUGE],
    ["a routerName that is no text", "sdk_navigation::/pushRoute", { routerName: [HUGE] }],
    ["a mistyped container id", "sdk_navigation::/checkRemoveRouter", { ACTIVITY_ROOT_ID: [HUGE] }],
    ["a malformed method name", `sdk_navigation::/pushRoute::${HUGE}`, null],
  ])("quote a few hundred characters of %s, not all of it", async (_name, method, args) => {
    harness = startRouting();
    const reply = await harness.host.call("zelta.flutter.core/router_channel", method, args);
    // Narrows the reply to its error form for the checks below, and shows the reply if the call
    // succeeded after all.
    if (!("error" in reply)) throw new Error(`expected an error reply, got ${JSON.stringify(reply)}`);
    expect(reply.error.code).toBe("error");
    expect(reply.error.message?.length).toBeLessThan(400);
    // The count of characters left out shows that the message was cut and did not merely omit the
    // value.
    expect(reply.error.message).toMatch(/… \(\d+ more characters\)/);
  });
});
