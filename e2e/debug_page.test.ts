/*
 * Taps the debug page's buttons and checks which pages open, in which container and with which
 * arguments. Much of this is over in a moment, so two recorders are placed inside the module
 * before the tap: one samples page positions frame by frame, the other notes which page a finger
 * pressed. They return a function that reads the record later. Further evidence comes from the
 * host's side: its call log, its chain of routes and the module's own log lines, which carry the
 * arguments of a push.
 */
import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { doubleTap, tapTwice } from "./support/gestures";
import { HostPage } from "./support/host_page";
import { inspectorEntries } from "./support/traffic_log";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/** The debug page opened in a container of its own, settled in place. */
async function openDebugPage(platform: "android" | "ios" = "android", options: { hasTouch?: boolean } = {}) {
  const host = await HostPage.open(session, platform, options);
  await host.openFromHome("/test");
  const page = host.module.locator("[data-route='/test']");
  await expect.poll(() => page.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  return { host, page };
}

/** The arguments the module pushed `route` with, from its ">>> didPush" log lines. */
async function pushedArguments(host: HostPage, route: string): Promise<Record<string, unknown>[]> {
  // The comma after the route keeps a longer route with the same beginning from matching. From
  // ">>> didPush: route /x, {"a":"1"}, previousRoute..." the prefix is cut off, the text up to ",
  // previousRoute" is kept, and {"a":"1"} is parsed.
  const prefix = `>>> didPush: route ${route}, `;
  return (await host.logs())
    .filter((line) => line.startsWith(prefix))
    .map(
      (line) =>
        JSON.parse(line.slice(prefix.length).split(", previousRoute")[0] ?? "") as Record<string, unknown>,
    );
}

/** Records, from now on, where each page of `route` is at every frame of the module. */
async function trackLefts(host: HostPage, route: string): Promise<() => Promise<number[]>> {
  const body = host.module.locator("body");
  await body.evaluate((_, name) => {
    const lefts: number[] = [];
    // The array lives on the module's window so that a later evaluate can read it while sampling
    // goes on. Calling this again in the same module would replace the array that earlier readers
    // look up.
    (window as unknown as { lefts: number[] }).lefts = lefts;
    const sample = () => {
      // Two pages of the route add two values per frame, and no page adds none, so an empty list
      // means that the page was not seen.
      for (const page of document.querySelectorAll(`[data-route='${name}']`))
        lefts.push(page.getBoundingClientRect().left);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, route);
  return () => body.evaluate(() => (window as unknown as { lefts: number[] }).lefts);
}

/** Records, from now on, the route of the page under each finger press in the module. */
async function pressedRoutes(host: HostPage): Promise<() => Promise<string[]>> {
  const body = host.module.locator("body");
  await body.evaluate(() => {
    const routes: string[] = [];
    (window as unknown as { pressed: string[] }).pressed = routes;
    // Listening in the capture phase on the document notes the press before handlers further down
    // can stop the event. A press outside a routed page is recorded as an empty string, so the
    // count still matches the number of presses.
    document.addEventListener(
      "pointerdown",
      (event) => {
        const page =
          event.target instanceof Element ? event.target.closest<HTMLElement>("[data-route]") : null;
        routes.push(page?.dataset.route ?? "");
      },
      { capture: true },
    );
  });
  return () => body.evaluate(() => (window as unknown as { pressed: string[] }).pressed);
}

describe("the debug page on the development host", () => {
  test.each(["android", "ios"] as const)(
    "on %s it lays out its six buttons under 首页, and axe finds nothing",
    async (platform) => {
      const { host, page } = await openDebugPage(platform);
      expect(await page.locator("header h1").textContent()).toBe("首页");
      expect(await page.locator("main [role=button]").allTextContents()).toEqual([
        "关于我们",
        "关于我们-新容器",
        "设置页",
        "错误页面",
        "订单列表页面",
        "消费订单详情页",
      ]);
      await page.evaluate(() => document.fonts.ready);
      await host.page
        .locator("[data-testid=module-frame]")
        .screenshot({ path: artifact(`debug-page-${platform}.png`) });
      expect(await axeViolations(page, "body")).toEqual([]);
      await host.page.close();
    },
  );

  test("关于我们 tapped twice quickly opens one about page, which slides in", async () => {
    const { host, page } = await openDebugPage();
    const lefts = await trackLefts(host, "/about_we");
    // exact is needed because names match by substring otherwise, and 关于我们-新容器 contains this
    // caption too.
    await doubleTap(page.getByRole("button", { name: "关于我们", exact: true }));
    const about = host.module.locator("[data-route='/about_we']");
    await expect.poll(() => about.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
    // A second page would come late and its absence cannot be polled for, so the test gives it
    // time before counting.
    await host.page.waitForTimeout(600);
    expect(await about.count()).toBe(1);
    expect(await host.calls("toHost", "sdk_navigation::/openFlutterPage")).toEqual([]);
    // At least one frame with the page to the right of its resting place is the proof of a slide;
    // a page shown at once would give zeros.
    expect((await lefts()).some((left) => left > 0)).toBe(true);
    await host.page.close();
  });

  test("设置页 tapped twice quickly opens two settings pages", async () => {
    const { host, page } = await openDebugPage();
    await doubleTap(page.getByRole("button", { name: "设置页" }));
    await expect.poll(() => host.module.locator("[data-route='/setting']").count()).toBe(2);
    // Both settings pages sit in the debug page's container A1. They were pushed inside the
    // module, so their own rootActivityId is empty.
    await host.waitChain(
      "[/?rootActivityId=] -> [/test?rootActivityId=A1,/setting?rootActivityId=,/setting?rootActivityId=] -> null",
    );
    await host.page.close();
  });

  test.each([10, 60])(
    "设置页 tapped by a finger twice, %d ms apart, opens two settings pages: the page under the push still takes the second tap",
    async (gap) => {
      // On a loaded machine the second tap can arrive after the slide has covered the point; such a
      // round shows nothing about the page under the push, so it goes again.
      for (let round = 1; ; round++) {
        const { host } = await openDebugPage("ios", { hasTouch: true });
        const box = await host.module.getByRole("button", { name: "设置页" }).boundingBox();
        if (!box) throw new Error("设置页 is not on screen");
        const pressed = await pressedRoutes(host);
        // The first settings page slides in from the right edge: the button's left part still shows.
        await tapTwice(host.page, { x: box.x + 40, y: box.y + box.height / 2 }, gap);
        // Both presses must be on record before they are sorted by page, or a late second one
        // would be taken for a miss.
        await expect.poll(async () => (await pressed()).length).toBe(2);
        const underPush = (await pressed()).filter((route) => route === "/test").length;
        // Holds in a slow round too: if just one press reached the debug page, one settings page
        // is expected. Two presses there end the test; after a third round without that, it fails
        // with the reason.
        await expect.poll(() => host.module.locator("[data-route='/setting']").count()).toBe(underPush);
        await host.page.close();
        if (underPush === 2) return;
        if (round === 3) throw new Error(`the second tap came after the slide in all ${round} rounds`);
      }
    },
  );

  test("关于我们-新容器 pushes nothing until the host answers with /pushRoute, then shows the page without a slide", async () => {
    const { host, page } = await openDebugPage();
    const lefts = await trackLefts(host, "/about_we");
    await page.getByRole("button", { name: "关于我们-新容器" }).click();
    await host.waitChain(
      "[/?rootActivityId=] -> [/test?rootActivityId=A1] -> [/about_we?rootActivityId=A2] -> null",
    );
    expect(
      (await host.calls("toHost", "sdk_navigation::/openFlutterPage")).map((call) => call.arguments),
    ).toEqual([{ routerName: "/about_we", arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true } }]);
    // The latest pushRoute is taken, so one sent earlier for another container does not matter.
    // The host returns the flag it was given and adds the id of the new container, A2.
    expect((await host.calls("toModule", "sdk_navigation::/pushRoute")).at(-1)?.arguments).toEqual({
      routerName: "/about_we",
      arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A2" },
    });
    expect(await host.containers()).toEqual(["home", "A1", "A2"]);
    // The module's push came only after the host's call: the inspector lists them in that order.
    const order = (await inspectorEntries(host.page)).map((entry) =>
      entry.kind === "message" ? entry.text : entry.kind === "log" ? entry.line : "",
    );
    const asked = order.findIndex((text) => text.includes("/openFlutterPage"));
    // Searched from after the request, because a pushRoute from before it would say nothing about
    // the answer. A missing entry gives -1, which fails the comparisons below.
    const pushedByHost = order.findIndex((text, index) => index > asked && text.includes("/pushRoute"));
    const pushed = order.findIndex((text) => text.includes(">>> didPush: route /about_we"));
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(pushedByHost).toBeGreaterThan(asked);
    expect(pushed).toBeGreaterThan(pushedByHost);
    await host.page.waitForTimeout(400);
    const seen = await lefts();
    // every is true for an empty list, so the page must have been sampled before "at 0 in every
    // frame" means anything.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((left) => left === 0)).toBe(true);
    await host.page.close();
  });

  test("错误页面 shows the not-found page", async () => {
    const { host, page } = await openDebugPage();
    await page.getByRole("button", { name: "错误页面" }).click();
    const notFound = host.module.locator("[data-route='/dasda']");
    await expect.poll(() => notFound.getByText("出了点小状况，页面不存在").isVisible()).toBe(true);
    await host.page.close();
  });

  test("订单列表页面 opens the order list with a and b and no type; 消费订单详情页 the consume order's detail", async () => {
    const { host, page } = await openDebugPage();
    await page.getByRole("button", { name: "订单列表页面" }).click();
    await expect.poll(() => host.module.locator("[data-route='/order_list']").isVisible()).toBe(true);
    await expect.poll(async () => (await pushedArguments(host, "/order_list")).length).toBe(1);
    const [list] = await pushedArguments(host, "/order_list");
    // hasOwn tells a missing type from one sent as null, which reading the value loosely would
    // blur. The two numbers arrive as strings.
    expect([list?.a, list?.b, list && Object.hasOwn(list, "type")]).toEqual(["1", "3", false]);

    await host.tapBack();
    await expect.poll(() => host.module.locator("[data-route='/order_list']").count()).toBe(0);
    await page.getByRole("button", { name: "消费订单详情页" }).click();
    await expect.poll(() => host.module.locator("[data-route='/order_detail']").isVisible()).toBe(true);
    await expect.poll(async () => (await pushedArguments(host, "/order_detail")).length).toBe(1);
    // toMatchObject lets the push carry further arguments; just the type and the order id are
    // fixed here.
    expect((await pushedArguments(host, "/order_detail"))[0]).toMatchObject({
      type: "CONSUMER",
      orderId: "CS2020073010282128580",
    });
    await host.page.close();
  });
});
