/*
 * Checks how the host's containers and the module's routes stay in step, then how the not-found
 * page and the shared view components look and respond. The routing tests act through HostPage,
 * wait for the chain of routes to reach an expected text, and only then read the recorded calls,
 * logs and container list. That order matters because the calls are read once, without polling.
 * The component test opens the gallery directly in a browser page, with no host around it.
 */
import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * The entry that begins each expected chain below; its rootActivityId is empty.
 */
const ROOT = "[/?rootActivityId=]";

describe("host containers and module routes", () => {
  test("a route opened in a new container, a second page pushed, both popped by the back button: the host closes the container", async () => {
    const host = await HostPage.open(session);
    await host.openFromHome("/dasda");
    // In a chain, brackets hold the pages of one container, commas separate those pages, arrows
    // lead to the next container, and null ends it. A container's first page carries its id, here
    // A1; a page pushed on top has an empty id.
    await host.waitChain(`${ROOT} -> [/dasda?rootActivityId=A1] -> null`);
    expect(await host.containers()).toEqual(["home", "A1"]);
    expect((await host.calls("toModule", "sdk_navigation::/pushRoute"))[0]?.arguments).toEqual({
      routerName: "/dasda",
      arguments: { FLUTTER_CONTAINER_ROOT_FLAG: true, ACTIVITY_ROOT_ID: "A1" },
    });

    await host.submit("push-route", "/second");
    await host.waitChain(`${ROOT} -> [/dasda?rootActivityId=A1,/second?rootActivityId=] -> null`);
    await expect.poll(() => host.module.locator("[data-route='/second']").isVisible()).toBe(true);

    await host.tapBack();
    await host.waitChain(`${ROOT} -> [/dasda?rootActivityId=A1] -> null`);
    // The first back tap removes only /second. A1 still has a page, so the module must not have
    // asked the host to close anything.
    expect(await host.calls("toHost", "SystemNavigator.pop")).toEqual([]);

    await host.tapBack();
    await host.waitChain(`${ROOT} -> null`);
    await host.page.getByTestId("host-home").waitFor();
    expect(await host.containers()).toEqual(["home"]);
    // The second tap empties A1, and that leads to exactly one request to the host.
    expect(await host.calls("toHost", "SystemNavigator.pop")).toHaveLength(1);
    expect(await host.logs()).toContain(">>> clear markRemoveRootActivityId");
    await host.page.close();
  });

  test("a container closed by the host loses its pages without the module asking to close it again", async () => {
    const host = await HostPage.open(session);
    await host.openFromHome("/dasda");
    await host.waitChain(`${ROOT} -> [/dasda?rootActivityId=A1] -> null`);
    await host.submit("open-route", "/other");
    await host.submit("push-route", "/third");
    // A2 holds two pages here, so closing it must take both /other and /third out of the chain
    // while A1 stays.
    await host.waitChain(
      `${ROOT} -> [/dasda?rootActivityId=A1] -> [/other?rootActivityId=A2,/third?rootActivityId=] -> null`,
    );

    await host.page.getByTestId("close-A2").click();
    await host.waitChain(`${ROOT} -> [/dasda?rootActivityId=A1] -> null`);
    // The host names only the container, A2, in a single call; the module works out which pages go
    // with it.
    expect(
      (await host.calls("toModule", "sdk_navigation::/checkRemoveRouter")).map((c) => c.arguments),
    ).toEqual([{ ACTIVITY_ROOT_ID: "A2" }]);
    const logs = await host.logs();
    expect(logs).toContain(">>> checkRemoveRootActivityId add markRemoveRootActivityId: A2");
    expect(logs).toContain(">>> remove markRemoveRootActivityId: A2");
    // The host began this close itself, so a pop request from the module would be a second close,
    // one that could hit A1.
    expect(await host.calls("toHost", "SystemNavigator.pop")).toEqual([]);
    expect(await host.containers()).toEqual(["home", "A1"]);
    await expect.poll(() => host.module.locator("[data-route='/dasda']").isVisible()).toBe(true);

    // The system back button goes through the module: its pop empties A1, which the host then closes.
    await host.page.getByTestId("system-back").click();
    await host.waitChain(`${ROOT} -> null`);
    // One popRoute goes to the module, and one SystemNavigator.pop comes back once A1 is empty.
    expect(await host.calls("toModule", "sdk_navigation::/popRoute")).toHaveLength(1);
    await host.page.getByTestId("host-home").waitFor();
    expect(await host.calls("toHost", "SystemNavigator.pop")).toHaveLength(1);
    await host.page.close();
  });
});

describe("NotFoundPage and the simple app bar", () => {
  test.each([
    ["android", 48],
    ["ios", 56],
  ] as const)(
    "on %s: the bar is %d high, the icon font and error image load, and axe finds nothing",
    async (platform, barHeight) => {
      const host = await HostPage.open(session, platform);
      await host.openFromHome("/dasda");
      const pageOnTop = host.module.locator("[data-route='/dasda']");
      await expect.poll(() => pageOnTop.isVisible()).toBe(true);
      // iOS slides even the first page in; the pictures are taken once it has come to rest.
      await expect.poll(() => pageOnTop.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
      // An image that failed to load is also complete, but its natural width is 0. The expression
      // gives false while loading and the width afterwards, so only a loaded image 600 pixels wide
      // passes.
      await expect
        .poll(() =>
          pageOnTop.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBe(600);
      // Quotes are stripped because a browser may report the family name with them. Expecting
      // exactly one "loaded" also fails when the font is not registered or is registered twice.
      // The check is polled because fonts.ready can resolve before the font is asked for.
      const iconFont = () =>
        pageOnTop.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts]
            .filter((face) => face.family.replace(/"/g, "") === "appIconFont")
            .map((face) => face.status);
        });
      await expect.poll(iconFont).toEqual(["loaded"]);
      await expect(pageOnTop.getByText("出了点小状况，页面不存在").isVisible()).resolves.toBe(true);

      const bar = pageOnTop.locator("header");
      expect((await bar.boundingBox())?.height).toBe(barHeight);
      await host.page
        .locator("[data-testid=module-frame]")
        .screenshot({ path: artifact(`routing-not-found-${platform}.png`) });
      await bar.screenshot({ path: artifact(`routing-app-bar-${platform}.png`) });

      expect(await axeViolations(pageOnTop, "body")).toEqual([]);
      await host.page.close();
    },
  );
});

describe("the common view components", () => {
  test("rows ripple and report taps, the switch flips through its owner, and axe finds nothing", async () => {
    const page = await session.browser.newPage({ viewport: { width: 420, height: 1100 } });
    await page.goto(`${session.devhost.moduleUrl}devhost/gallery/`);
    const taps = page.getByTestId("gallery-taps");
    const row = page.getByRole("button", { name: "版本更新" });
    await row.click();
    await expect.poll(() => taps.textContent()).toBe("row 版本更新");
    // A bare pointerdown starts a ripple without completing a click, so the taps text stays as it
    // was.
    await row.dispatchEvent("pointerdown", { clientX: 10, clientY: 10 });
    await expect.poll(() => row.locator(".nv-ink__ripple").count()).toBeGreaterThan(0);
    // The row without an action must leave the last report standing, so the text still names the
    // earlier row.
    await page.getByRole("button", { name: "没有动作的行" }).click();
    await expect.poll(() => taps.textContent()).toBe("row 版本更新");

    const toggle = page.getByRole("switch", { name: "后台播放" });
    // Taps inside the window that opens at each build are ignored, so tap until one is taken.
    await expect.poll(async () => (await toggle.click(), toggle.getAttribute("aria-checked"))).toBe("true");
    expect(await toggle.locator("img").getAttribute("src")).toContain("ic_switch_on");

    await page.evaluate(() => document.fonts.ready);
    // A broken image keeps natural width 0 and so holds this wait until it times out, instead of
    // slipping into the picture.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The ripple started by the pointerdown has to fade before the screenshot and the axe run, or
    // both would catch it halfway.
    await expect.poll(() => page.locator(".nv-ink__ripple").count()).toBe(0);
    await page.screenshot({ path: artifact("routing-view-components.png"), fullPage: true });
    expect(await axeViolations(page.locator("body"), "body")).toEqual([]);
    await page.close();
  });
});
