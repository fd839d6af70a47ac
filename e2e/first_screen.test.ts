// The first screen prerendered into the built page, as a host that names "/order_list" in the
// module's URL sees it, and the module adopting it when the host's push comes.
import type { FrameLocator } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { eventually } from "./support/gallery";
import { HostPage } from "./support/host_page";
import { hostNaming } from "./support/naming_host";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession({ built: true });
const ROW = "实付";
const PLATFORMS = ["android", "ios"] as const;
type Platform = (typeof PLATFORMS)[number];

const opened: HostPage[] = [];
afterEach(async () => {
  for (const host of opened.splice(0)) await host.page.close();
  await fetch(`${session.devhost.mockOrigin}/__mock/faults`, { method: "DELETE" });
});

async function naming(query: Record<string, string>, platform: Platform = "android"): Promise<HostPage> {
  const host = await hostNaming(session, query, platform);
  opened.push(host);
  return host;
}

async function plain(platform: Platform): Promise<HostPage> {
  const host = await HostPage.open(session, platform);
  opened.push(host);
  return host;
}

/** The consume list never answers: its page stays on what it first shows. */
async function consumeListHangs(): Promise<void> {
  const response = await fetch(`${session.devhost.mockOrigin}/__mock/faults/consumeList`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ fault: "hang", latencyMs: 0 }),
  });
  expect(response.status).toBe(200);
}

/** The log lines of the navigator and the router nodes, with the ids each run makes its own. */
async function routingLines(host: HostPage): Promise<string[]> {
  return (await host.logs())
    .filter((line) => line.startsWith(">>> didPush") || line.startsWith("["))
    .map((line) => line.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, "<id>"))
    .map((line) => line.replace(/"(container-[^"]*|c\d+)"/g, '"<container>"'));
}

/**
 * Every element of the page of `route`: its tag, its own text and its box; but the refresh
 * header's, out of sight above the list, whose line is picked at random each time.
 */
async function boxes(
  frame: FrameLocator,
  route: string,
  without = ":not(*)",
  within = "",
): Promise<string[]> {
  return frame.locator(`${within} [data-route='${route}']`).evaluate(
    (page, left) =>
      [page, ...page.querySelectorAll(`*:not([data-mode], [data-mode] *, ${left})`)].map((element) => {
        const box = element.getBoundingClientRect();
        const text = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join("");
        const at = [box.x, box.y, box.width, box.height].map((value) => value.toFixed(1)).join(" ");
        return `${element.tagName} ${text} ${at}`;
      }),
    without,
  );
}

/**
 * Every element of the page of `route` with its attributes in order of name, its style as the
 * browser reads it, and its own text; but for what changes by itself: the refresh header's line,
 * picked at random, and the frame the loading animation is on. The route's own element is left
 * out: it holds focus for a moment when the title comes after the push, as the page's does not.
 */
async function markup(host: HostPage, route: string): Promise<string[]> {
  return host.module.locator(`[data-route='${route}'] > *`).evaluate((page) =>
    [page, ...page.querySelectorAll("*")].map((element) => {
      const moving = element.matches("[data-frame-image]");
      const attributes = [...element.attributes]
        .filter((attribute) => !(moving && attribute.name === "style"))
        .map(
          ({ name, value }) => `${name}=${name === "style" ? (element as HTMLElement).style.cssText : value}`,
        )
        .sort();
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
      const text = element.matches("[data-mode] span") ? "" : own.map((node) => node.textContent).join("");
      return `${element.tagName} ${attributes.join(" ")} ${text}`;
    }),
  );
}

/** The module's frame as drawn, the loading animation's frame covered. */
async function drawn(host: HostPage, name: string): Promise<Buffer> {
  const frame = host.page.getByTestId("module-frame");
  return frame.screenshot({
    path: artifact(name),
    animations: "disabled",
    mask: [host.module.locator("[data-testid=progress-state] [data-frame-image]")],
  });
}

describe("the first screen prerendered for a route named in the URL", () => {
  test.each(PLATFORMS)("on %s, the host's push takes the page already there", async (platform) => {
    const host = await naming({ route: "/order_list" }, platform);
    const page = host.module.locator(".order-list-page");
    await page.waitFor({ state: "attached" });
    expect(await host.calls("toModule", "sdk_navigation::/pushRoute")).toEqual([]);
    expect(await host.module.locator("[data-route='/order_list']").getAttribute("inert")).toBe("");
    await page.evaluate((element) => Object.assign(window, { before: element }));
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    const same = await page.evaluate((element) => element === (window as { before?: Element }).before);
    expect(same).toBe(true);
    expect(await host.module.locator("[data-route='/order_list']").count()).toBe(1);
    expect(await host.module.locator("[data-route='/order_list']").getAttribute("inert")).toBeNull();

    const pushed = await plain(platform);
    await pushed.openFromHome("/order_list");
    await pushed.module.getByText(ROW).first().waitFor();
    await expect.poll(() => routingLines(host), eventually).toEqual(await routingLines(pushed));
  });

  test("the page drawn ahead shows what the push's request shows: another user logged in between gets their own list", async () => {
    const host = await naming({ route: "/order_list" });
    const page = host.module.locator(".order-list-page");
    await page.waitFor({ state: "attached" });
    await page.evaluate((element) => Object.assign(window, { before: element }));
    await host.page.getByTestId("user-picker").selectOption("empty");
    await host.openFromHome("/order_list");
    await host.module.getByText("点击加载更多").waitFor();
    expect(await page.evaluate((element) => element === (window as { before?: Element }).before)).toBe(true);
    expect(await host.module.getByText(ROW).count()).toBe(0);
  });

  test.each(PLATFORMS)("on %s, it looks as the pushed page first looks", async (platform) => {
    await consumeListHangs();
    const pushed = await plain(platform);
    await pushed.openFromHome("/order_list");
    await pushed.module.getByText("加载中...").waitFor();
    const host = await naming({ route: "/order_list" }, platform);
    await host.openFromHome("/order_list");
    await host.module.getByText("加载中...").waitFor();
    expect(await boxes(host.module, "/order_list")).toEqual(await boxes(pushed.module, "/order_list"));
    expect(await markup(host, "/order_list")).toEqual(await markup(pushed, "/order_list"));
    const shown = await drawn(host, `first-screen-adopted-${platform}.png`);
    expect(shown.equals(await drawn(pushed, `first-screen-built-${platform}.png`))).toBe(true);
  });

  test.each(PLATFORMS)(
    "on %s, before its script runs, it lays out as the pushed page, but for what the script draws",
    async (platform) => {
      await consumeListHangs();
      const pushed = await plain(platform);
      await pushed.openFromHome("/order_list");
      await pushed.module.getByText("加载中...").waitFor();
      // The module's page alone in a frame of the same size, its script never arriving.
      const frame = pushed.page.getByTestId("module-frame");
      const size = await frame.boundingBox();
      const address = new URL((await frame.getAttribute("src")) ?? "");
      address.searchParams.set("route", "/order_list");
      const page = await session.browser.newPage();
      await page.route(/\/assets\/index-[^/]+\.js$/, (request) => request.abort());
      await page.setContent(
        `<iframe style="border:0;width:${size?.width}px;height:${size?.height}px" src="${address.href}"></iframe>`,
      );
      const unscripted = page.frameLocator("iframe");
      const copy = `.first-screen[data-platform='${platform}']`;
      await unscripted.locator(copy).getByText("加载中...").waitFor();
      await page.locator("iframe").screenshot({ path: artifact(`first-screen-unscripted-${platform}.png`) });
      // The tabs' underline is placed by measuring the labels, once the script runs.
      expect(await boxes(unscripted, "/order_list", ":not(*)", copy)).toEqual(
        await boxes(pushed.module, "/order_list", ".nv-tab-indicator"),
      );
      await page.close();
    },
  );

  test("a push of another route drops it, and a later push of its route builds the page afresh", async () => {
    const host = await naming({ route: "/order_list" });
    await host.module.locator(".order-list-page").waitFor({ state: "attached" });
    await host.openFromHome("/setting");
    await host.module.getByText("设置").first().waitFor();
    expect(await host.module.locator("[data-route='/order_list']").count()).toBe(0);
    await host.tapBack();
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
    expect(await host.module.locator("[data-route='/order_list']").count()).toBe(1);
  });

  test.each([
    ["no route", {}],
    ["a route opening another tab", { route: "/order_list", arguments: '{"type":"recharge"}' }],
    ["another route", { route: "/setting" }],
  ])("with %s named, the page keeps no copy and loads as always", async (_case, query) => {
    const host = await naming({ ...query, named: "1" });
    expect(await host.module.locator(".first-screen").count()).toBe(0);
    expect(await host.module.locator("html").getAttribute("data-first-screen")).toBeNull();
    await host.openFromHome("/order_list");
    await host.module.getByText(ROW).first().waitFor();
  });
});
