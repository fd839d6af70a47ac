/*
 * Runs the module inside hosts that follow the embedding guide and checks both sides of the
 * bridge: what the module asks for and what it shows. The first group uses GuideHost with fixed
 * answers and reads the recorded messages to check start-up, navigation, restart and a host that
 * lacks a method. The second builds the module against mock back ends started on their own and
 * serves it from an asset loader's origin. The last uses the development host to measure where the
 * iOS frame places the web view. GuideHosts are listed in hosts and closed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { GuideHost } from "./support/guide_host";
import { guideReply } from "./support/guide_reply";
import { eventually } from "./support/gallery";
import { HostPage } from "./support/host_page";
import {
  ASSET_LOADER_ENTRY,
  assetLoader,
  buildAgainstMocks,
  startMocksAlone,
  type BuiltFolder,
  type RunningMocks,
} from "./support/mocks_alone";
import { takePolicyViolations } from "./support/policy_violations";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

const SUPPORT = "/data/user/0/com.zelta.nevora/files";
/**
 * The host's replies, keyed by method name and shared by the GuideHost tests. Files.exists answers
 * false and SUPPORT is the directory the module is told about, so the font paths expected below
 * start with it.
 */
const ANSWERS = {
  "env::/getEnvConfig": {
    env: "test",
    enableLog: true,
    enableSensor: false,
    appName: "Nevora",
    packageName: "com.zelta.nevora",
    versionName: "3.2.0",
    versionCode: 320,
    buildNumber: 320,
    channelId: "guide",
  },
  "user::/getToken": "mock-token-300",
  "Files.applicationSupportDirectory": SUPPORT,
  "Files.exists": false,
  "Files.readBytes": null,
  "Files.url": null,
  "SystemChrome.setSystemUIOverlayStyle": null,
  "_system_style::/setSystemUiOverlayStyle": null,
  "Analytics.track": null,
};

/**
 * The methods the module called right after Bridge.ready, its first call, each once: its calls up
 * to the first of a method not in `expected`.
 */
function callsAfterReady(host: GuideHost, expected: readonly string[]): Set<string | undefined> {
  // The first call is split off and has to be Bridge.ready. With A and B expected, the calls
  // ready, A, B, X, A give the set of A and B: reading stops at X, so the later A is not counted
  // as part of the start.
  const [first, ...calls] = host.calls();
  expect(first?.method).toBe("Bridge.ready");
  // findIndex gives -1 when every call was expected. Passed to slice as it is, that would drop the
  // last call, so it is turned into undefined, which keeps them all.
  const end = calls.findIndex((call) => !expected.includes(call.method ?? ""));
  return new Set(calls.slice(0, end === -1 ? undefined : end).map((call) => call.method));
}

/**
 * Each test adds its host here before starting it, so the view is closed even when the test fails
 * halfway. splice(0) empties the list as it hands the hosts over, and none is closed a second
 * time.
 */
const hosts: GuideHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.view.close();
});

describe("a host written from the embedding guide", () => {
  test("answers the calls made with Bridge.ready, opens a container before it without a double push, pages, opens a detail, goes back and survives a restart", async () => {
    // Kept in a variable because it serves twice: its methods configure the host, and the whole
    // reply is compared with what the host sent.
    const reply = guideReply();
    const host = new GuideHost(session.browser, session.devhost.moduleUrl, ANSWERS, "android", {
      methods: reply.methods,
    });
    hosts.push(host);
    // A deep link at a cold start: the container exists before the web view does.
    host.openContainer("/order_list");
    await host.start();
    await expect.poll(() => host.isReady, eventually).toBe(true);
    // The guide's complete reply is what this host sent.
    const ready = host.calls("Bridge.ready")[0]!;
    // A reply carries the id of the call it answers, so the host's answer to Bridge.ready is found
    // by that id among the messages going to the module.
    const sent = host.crossings.find((c) => c.direction === "toModule" && c.message.id === ready.id);
    expect(sent?.message.result).toEqual(reply);

    const startUp = [
      "env::/getEnvConfig",
      "_system_style::/setSystemUiOverlayStyle",
      "Files.applicationSupportDirectory",
      "SystemChrome.setSystemUIOverlayStyle",
    ];
    // Compared as sets: each of the four calls has to come before any other method is called, but
    // their order among themselves is free.
    expect(callsAfterReady(host, startUp)).toEqual(new Set(startUp));
    // The same style goes out under two method names, so one object serves for both checks.
    const style = {
      systemNavigationBarColor: null,
      systemNavigationBarDividerColor: null,
      statusBarColor: 0,
      statusBarBrightness: "Brightness.dark",
      statusBarIconBrightness: "Brightness.dark",
      systemNavigationBarIconBrightness: null,
    };
    expect(host.calls("_system_style::/setSystemUiOverlayStyle")[0]?.arguments).toEqual(style);
    expect(host.calls("SystemChrome.setSystemUIOverlayStyle")[0]?.arguments).toEqual(style);
    // arrayContaining allows other paths and any order; only these two font files must have been
    // asked about.
    await expect
      .poll(() => host.calls("Files.exists").map((call) => call.arguments))
      .toEqual(
        expect.arrayContaining([
          { path: `${SUPPORT}/flutterFont/Alibaba-PuHuiTi-Regular.ttf` },
          { path: `${SUPPORT}/flutterFont/Alibaba-PuHuiTi-Medium.ttf` },
        ]),
      );

    // Visibility alone would not reveal a second copy of the page. The count of exactly 1 does,
    // and shows that the container opened before the web view was not pushed twice.
    const list = host.view.locator("[data-route='/order_list']");
    await expect.poll(() => list.isVisible(), eventually).toBe(true);
    expect(await list.count()).toBe(1);
    const consume = host.view.getByRole("list", { name: "消费订单" });
    const rows = consume.locator("[role=listitem] > [role=button]");
    await expect.poll(() => rows.count(), eventually).toBeGreaterThan(0);
    // data-index is compared as if it starts at 0: with 20 rows at first, the last one is "19".
    // Scrolling to the end must bring a last row with another index, which shows that more rows
    // were loaded.
    const firstPage = await consume.locator("[role=listitem]").count();
    await consume.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect
      .poll(() => consume.locator("[role=listitem]").last().getAttribute("data-index"), eventually)
      .not.toBe(String(firstPage - 1));
    await host.view.screenshot({ path: artifact("embedding-guide-list.png") });

    await rows.first().click();
    const detail = host.view.locator("[data-route='/order_detail']");
    await expect.poll(() => detail.isVisible(), eventually).toBe(true);
    await host.view.screenshot({ path: artifact("embedding-guide-detail.png") });
    // The detail is pushed inside the container: nothing for the host to do.
    expect(host.calls("sdk_navigation::/openFlutterPage")).toEqual([]);
    // The module handles this back by itself: the detail goes, and C1 is still open in the host.
    host.back();
    await expect.poll(() => detail.count(), eventually).toBe(0);
    expect(host.containers.map((c) => c.id)).toEqual(["C1"]);

    // Only the container's first page is expected after the restart, again exactly once, since the
    // detail was closed before it.
    await host.restart();
    await expect.poll(() => host.isReady, eventually).toBe(true);
    await expect
      .poll(() => host.view.locator("[data-route='/order_list']").isVisible(), eventually)
      .toBe(true);
    expect(await host.view.locator("[data-route='/order_list']").count()).toBe(1);
    await host.view.screenshot({ path: artifact("embedding-guide-restored.png") });

    // One back on the container's only page: the module asks to close the container.
    host.back();
    // Waiting for the call matters: the host's list of containers becomes empty only in answer to
    // it.
    await expect.poll(() => host.calls("SystemNavigator.pop").length, eventually).toBe(1);
    expect(host.containers).toEqual([]);
    // The filter does not look at the direction, so a pushRoute sent by either side would fail the
    // test.
    expect(host.crossings.filter((c) => c.message.method === "sdk_navigation::/pushRoute")).toEqual([]);
  });

  test("on iOS the module asks only the environment and sets the bar style with Bridge.ready", async () => {
    // No list of methods is given here, unlike in the Android test above, so the host uses
    // whatever GuideHost does without one.
    const host = new GuideHost(session.browser, session.devhost.moduleUrl, ANSWERS, "ios");
    hosts.push(host);
    host.openContainer("/setting");
    await host.start();
    await expect.poll(() => host.isReady, eventually).toBe(true);
    // Two of the four calls made on Android. The font directory and SystemChrome are not asked
    // for, and the check on "Files." below covers the whole run, not just the start.
    const startUp = ["env::/getEnvConfig", "_system_style::/setSystemUiOverlayStyle"];
    expect(callsAfterReady(host, startUp)).toEqual(new Set(startUp));
    await expect.poll(() => host.view.locator("[data-route='/setting']").isVisible(), eventually).toBe(true);
    expect(await host.view.locator("[data-route='/setting']").count()).toBe(1);
    expect(host.calls().filter((call) => call.method?.startsWith("Files."))).toEqual([]);

    // The person changes the text size while the app runs: the host sets the root font size again.
    const title = host.view.locator("[data-route='/setting'] header.nv-app-bar h1");
    // parseFloat drops the unit: a computed "18px" becomes 18, which can be doubled and compared.
    const size = () => title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const normal = await size();
    // At 200% the root font size is twice the browser's normal one, so a title of 18 pixels has to
    // become 36. The comparison is exact, so a title with a fixed size in pixels would fail it.
    await host.view.evaluate("document.documentElement.style.fontSize = '200%';");
    await expect.poll(size, eventually).toBe(normal * 2);
  });

  test("a call the host sends the moment Bridge.ready comes, before the root is up, is answered after the restore, in order", async () => {
    const host = new GuideHost(session.browser, session.devhost.moduleUrl, ANSWERS, "android");
    hosts.push(host);
    host.openContainer("/order_list");
    // Queued until the reply has gone, then sent at once: the system back on the restored page.
    host.back();
    await host.start();
    // The pop request is the last thing this exchange causes, so once it has been seen the
    // messages before it can be looked up.
    await expect.poll(() => host.calls("SystemNavigator.pop").length, eventually).toBe(1);
    // Popped after it was restored: a pop taken first would have left the restored page standing.
    await expect.poll(() => host.view.locator("[data-route='/order_list']").count(), eventually).toBe(0);
    // Finds the host's queued back among the messages to the module. The assertion in the type
    // relies on the poll above: without this message there would have been no pop.
    const back = host.crossings.find(
      (c) => c.direction === "toModule" && c.message.method === "sdk_navigation::/popRoute",
    )!;
    // Ids are matched together with kind and direction, because a call travelling the other way
    // could carry the same number.
    const answer = host.crossings.find(
      (c) => c.direction === "toHost" && c.message.kind === "reply" && c.message.id === back.message.id,
    );
    expect(answer?.message).toEqual({ kind: "reply", id: back.message.id, result: null });
    expect(host.containers).toEqual([]);
  });

  test("a host whose methods leave out SystemNavigator.pop is never asked to close its container, and the module says why", async () => {
    // Everything else in the reply stays as the guide has it, so the missing method is the one
    // difference from a complete host.
    const methods = guideReply().methods.filter((method) => method !== "SystemNavigator.pop");
    const host = new GuideHost(session.browser, session.devhost.moduleUrl, ANSWERS, "android", { methods });
    hosts.push(host);
    host.openContainer("/setting");
    await host.start();
    await expect.poll(() => host.isReady, eventually).toBe(true);
    // The filtered lines are compared with a list of one, so the warning has to appear exactly
    // once and not just at least once.
    await expect
      .poll(() => host.consoleLines.filter((line) => line.includes("lack SystemNavigator.pop")), eventually)
      .toEqual([
        `flutter-AppLogs: >>> Bridge.ready: the host's "methods" lack SystemNavigator.pop; without it a container whose first page is popped stays open`,
      ]);
    const page = host.view.locator("[data-route='/setting']");
    await expect.poll(() => page.isVisible(), eventually).toBe(true);
    // The page goes although the host can't be asked to close anything. Waiting for that first
    // gives the module its chance to make the call that must not come.
    host.back();
    await expect.poll(() => page.count(), eventually).toBe(0);
    expect(host.calls("SystemNavigator.pop")).toEqual([]);
    // The trap the guide warns of: the container is still open over an empty module.
    expect(host.containers.map((c) => c.id)).toEqual(["C1"]);
  });
});

describe("a host run against the mock back ends alone, as the guide says", () => {
  let mocks: RunningMocks | undefined;
  let built: BuiltFolder | undefined;
  // The mocks have to be up first, because the build takes their origin as its input.
  beforeAll(async () => {
    mocks = await startMocksAlone();
    built = await buildAgainstMocks(mocks.origin);
  });
  // Either value can still be undefined if beforeAll failed partway, so each is cleaned up only if
  // it exists.
  afterAll(async () => {
    built?.remove();
    await mocks?.stop();
  });

  test("the module built against them lists the mock's orders with their covers, from the asset loader's origin", async () => {
    // The module is loaded from the asset loader's address rather than the development host's. The
    // built folder is served there, and the local network permission is granted because the page
    // calls back ends on this machine.
    const host = new GuideHost(
      session.browser,
      ASSET_LOADER_ENTRY,
      { ...ANSWERS, "user::/getToken": "mock-token-300" },
      "android",
      {
        methods: guideReply().methods,
        serve: assetLoader(built!.folder),
        permissions: ["local-network-access"],
      },
    );
    hosts.push(host);
    host.openContainer("/order_list");
    await host.start();
    await expect.poll(() => host.isReady, eventually).toBe(true);
    const consume = host.view.getByRole("list", { name: "消费订单" });
    await expect.poll(() => consume.locator("[role=listitem]").count(), eventually).toBeGreaterThan(0);
    // Only covers whose address starts with the mock's own origin are counted, so an image from
    // elsewhere can't satisfy the test.
    const covers = host.view.locator(`.nv-cover img[src^='${mocks!.origin}/']`);
    await expect.poll(() => covers.count(), eventually).toBeGreaterThan(0);
    // complete is also true for an image that failed to load, so the natural width has to be above
    // 0 as well.
    await expect
      .poll(
        () => covers.first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
        eventually,
      )
      .toBe(true);
    await host.view.screenshot({ path: artifact("embedding-guide-mocks-alone.png") });

    // No frame, of its own origin or another, can load inside the page that carries the bridge.
    const frames = [ASSET_LOADER_ENTRY, `${mocks!.origin}/__mock/users`];
    // The addresses are passed in as an argument, since code run in the page can't see the test's
    // variables. One is of the page's own origin and the other of the mocks'.
    await host.view.evaluate((sources) => {
      for (const source of sources)
        document.body.append(Object.assign(document.createElement("iframe"), { src: source }));
    }, frames);
    // Reports from each poll are added to the earlier ones, so two that arrive at different times
    // are still seen together. Sorting a copy makes their order of arrival irrelevant.
    const refused: string[] = [];
    const violations = () => {
      refused.push(...takePolicyViolations().map(({ directive, blocked }) => `${directive} ${blocked}`));
      return [...refused].sort();
    };
    // A report names a blocked address of another origin by its origin alone.
    await expect
      .poll(violations, eventually)
      .toEqual([`frame-src ${mocks!.origin}`, `frame-src ${ASSET_LOADER_ENTRY}`]);

    // The mocks keep a list of the requests they received, and the test process reads it directly
    // rather than through the page.
    const seen = (await (await fetch(`${mocks!.origin}/__mock/requests`)).json()) as {
      requests: { method: string; headers: Record<string, string> }[];
    };
    // The check for at least one GET gives a clear failure if nothing was recorded. Comparing sets
    // then covers all of them: a single GET with another origin, or with none, would add a second
    // member.
    const gets = seen.requests.filter((request) => request.method === "GET");
    expect(gets.length).toBeGreaterThan(0);
    expect(new Set(gets.map((request) => request.headers.origin))).toEqual(
      new Set(["https://appassets.androidplatform.net"]),
    );
    // The mocks print the build command with their own origin filled in, so a person can copy it
    // as it stands.
    expect(mocks!.output()).toContain(`NEVORA_MOCK_ORIGIN=${mocks!.origin} npm run build:mocks`);
  });
});

describe("safe areas", () => {
  // The order from top to bottom is notch and status bar, web view, home indicator. The boxes are
  // measured on the drawn page, so the check holds whatever scale the phone has.
  test("the module does not pad for them: in the iOS frame its web view sits between the notch and the home indicator", async () => {
    const host = await HostPage.open(session, "ios");
    await host.openFromHome("/setting");
    const box = async (selector: string) => (await host.page.locator(selector).boundingBox())!;
    const notch = await box(".status-bar .notch");
    const statusBar = await box(".status-bar");
    const frame = await box("[data-testid=module-frame]");
    const homeIndicator = await box(".home-indicator");
    // The top edge plus the height gives the bottom edge: a notch at 10 that is 30 high ends at
    // 40, so the frame may start at 40 or lower down.
    expect(frame.y).toBeGreaterThanOrEqual(notch.y + notch.height);
    expect(frame.y).toBeGreaterThanOrEqual(statusBar.y + statusBar.height);
    expect(frame.y + frame.height).toBeLessThanOrEqual(homeIndicator.y);
    // The app bar starts at the web view's top edge: nothing of the module's own keeps it from the notch.
    const appBar = host.module.locator("[data-route='/setting'] header.nv-app-bar");
    await expect.poll(() => appBar.isVisible(), eventually).toBe(true);
    // Playwright measures elements inside a frame from the main page's corner, so the app bar's y
    // and the frame's y can be compared directly. They must be equal, with no gap at all.
    expect((await appBar.boundingBox())!.y).toBe(frame.y);
    const padding = await host.module
      .locator("body")
      .evaluate(
        (body) =>
          getComputedStyle(body).paddingTop + " " + getComputedStyle(document.documentElement).paddingTop,
      );
    // The padding of body and of the root element is read together, so space added on either one
    // shows up here.
    expect(padding).toBe("0px 0px");
    await host.page
      .locator("[data-testid=phone]")
      .screenshot({ path: artifact("embedding-guide-safe-area-ios.png") });
    await host.page.close();
  });
});
