/*
 * Drives the about page through the development host and checks what it shows, what its rows send
 * to the host and how it closes. Most tests start from a helper that reaches the page through the
 * settings row and waits until it stands still; the test for absent values opens it from home
 * instead, after changing what the host reports. A row is judged from the host's side, by the
 * recorded calls and by the toast or web page that follows. One table of captions and paths feeds
 * both the row check and the loop over the web pages, so its order matters.
 */
import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { boxOf, doubleTap, mouseDrag } from "./support/gestures";
import { HostPage } from "./support/host_page";
import { analyticsRows } from "./support/traffic_log";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * Kept in the order of the rows on screen: one test appends these captions after the two action
 * rows, another expects the host's calls in this same order. A path is joined straight onto the
 * mock origin, so it needs its leading slash.
 */
const INFORMATION_PAGES = [
  ["用户协议", "/static-pages/login/user-service-protocol.html"],
  ["个人信息保护指引", "/static-pages/login/privacy-policy.html"],
  ["免责声明", "/static-pages/login/disclaimer.html"],
  ["风险提示和免责", "/static-pages/risk-tip-and-disclaimer.html"],
  ["资质牌照", "/static-pages/qualification.html"],
] as const;

/** The about page opened from the settings page's row, settled in place. */
async function openAbout(platform: "android" | "ios" = "android") {
  const host = await HostPage.open(session, platform);
  await host.openFromHome("/setting");
  const settings = host.module.locator("[data-route='/setting']");
  // A page may still be sliding when it is first found. A left edge of 0 means it has arrived, so
  // the tap below does not aim at a moving row.
  await expect.poll(() => settings.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  await settings.getByRole("button", { name: "关于我们" }).click();
  const page = host.module.locator("[data-route='/about_we']");
  await expect.poll(() => page.isVisible()).toBe(true);
  await expect.poll(() => page.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  return { host, page };
}

describe("the about page on the development host", () => {
  test.each(["android", "ios"] as const)(
    "on %s it shows the host's name and version over the seven rows, and axe finds nothing",
    async (platform) => {
      const { host, page } = await openAbout(platform);
      // The version is polled and the name read once after it, so the wait for the page's text
      // happens here; swapping the two would read the name without a wait.
      await expect.poll(() => page.getByTestId("about-version").textContent()).toBe("V1.0.0 (100)");
      expect(await page.getByTestId("about-app-name").textContent()).toBe("Nevora");
      const rows = ["检查更新", "给软件评分", ...INFORMATION_PAGES.map(([caption]) => caption)];
      // The row arrow is a glyph of the icon font, in the private use area.
      const captions = await page.locator("main [role=button]").allTextContents();
      // toEqual pins order and count together: two action rows and five information pages make the
      // seven rows.
      expect(captions.map((text) => text.replace(/[\uE000-\uF8FF]/gu, ""))).toEqual(rows);
      // An image that failed to load also counts as complete, so the natural width has to be above
      // 0 as well.
      await expect
        .poll(() =>
          page.locator("main img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await page.evaluate(() => document.fonts.ready);
      await host.page
        .locator("[data-testid=module-frame]")
        .screenshot({ path: artifact(`about-${platform}.png`) });
      expect(await axeViolations(page, "body")).toEqual([]);
      await host.page.close();
    },
  );

  test("without a name from the host it shows 栎帆, and the version line leaves out what is missing", async () => {
    const host = await HostPage.open(session);
    // The changed values are sent before the page opens, so the page is built without them and
    // does not have to react to a later update.
    await host.page.getByTestId("env-appName-absent").check();
    await host.page.getByTestId("env-buildNumber-absent").check();
    await host.page.getByTestId("send-update-env").click();
    await host.openFromHome("/about_we");
    const page = host.module.locator("[data-route='/about_we']");
    // The brackets stay when the build number is absent: "V1.0.0 (100)" becomes "V1.0.0 ()".
    await expect.poll(() => page.getByTestId("about-version").textContent()).toBe("V1.0.0 ()");
    expect(await page.getByTestId("about-app-name").textContent()).toBe("栎帆");
    await host.page.close();
  });

  test("检查更新 and 给软件评分 are tracked and answered by the host's toast; a quick second tap does nothing", async () => {
    const { host, page } = await openAbout();
    await doubleTap(page.getByRole("button", { name: "检查更新" }));
    await host.page.getByTestId("host-toast").filter({ hasText: "action::/checkUpdate" }).waitFor();
    await page.getByRole("button", { name: "给软件评分" }).click();
    await host.page.getByTestId("host-toast").filter({ hasText: "action::/appScore" }).waitFor();
    await host.page.locator(".screen").screenshot({ path: artifact("about-toast.png") });
    // Counted after the second row's toast, which gives a repeated call from the double tap time
    // to show up in the log.
    expect(await host.calls("toHost", "action::/checkUpdate")).toHaveLength(1);
    expect(await host.calls("toHost", "action::/appScore")).toHaveLength(1);
    // Three taps, two rows: comparing the whole list also shows that the quick second tap was not
    // tracked.
    await expect
      .poll(() => analyticsRows(host.page))
      .toEqual([
        'NativeAppClick {"title":"检查更新","eventname":"关于我们页"}',
        'NativeAppClick {"title":"给软件评分","eventname":"关于我们页"}',
      ]);
    await host.page.close();
  });

  test("each information row opens its page as a host web page in a container of its own; its back button closes it", async () => {
    const { host, page } = await openAbout();
    const mock = session.devhost.mockOrigin;
    for (const [caption, path] of INFORMATION_PAGES) {
      await page.getByRole("button", { name: caption }).click();
      const web = host.page.getByTestId("web-page");
      await web.waitFor();
      expect(await host.page.getByTestId("web-url").textContent()).toBe(mock + path);
      // The module gives these pages no title: the bar shows the address instead.
      expect(await host.page.getByTestId("web-title").textContent()).toBe(mock + path);
      // The web page lies over the about page's container A1, which stays open. Its number is
      // matched by a pattern, since the loop opens five such containers in turn.
      expect(await host.containers()).toEqual(["home", "A1", expect.stringMatching(/^W\d+$/)]);
      if (caption === "资质牌照")
        await host.page.locator(".screen").screenshot({ path: artifact("about-web-page.png") });
      await host.page.getByRole("button", { name: "Close web page" }).click();
      // The old web page must be gone before the next round, or the next wait for "web-page" could
      // be met by the page that is closing.
      await web.waitFor({ state: "detached" });
      expect(await page.isVisible()).toBe(true);
    }
    const asked = await host.calls("toHost", "sdk_navigation::/openNativePage");
    // The call's argument is itself an address with the page's address in its "url" parameter;
    // searchParams decodes it, so it can be compared with origin plus path.
    expect(asked.map((call) => new URL(String(call.arguments)).searchParams.get("url"))).toEqual(
      INFORMATION_PAGES.map(([, path]) => mock + path),
    );
    await host.page.close();
  });

  test("on iOS the about page offers no edge-swipe back, while the settings page below it does", async () => {
    const { host, page } = await openAbout("ios");
    const frame = await boxOf(host.page, "[data-testid=module-frame]");
    // Along the header block, where nothing of the page takes a tap.
    const icon = await page.locator("main img").boundingBox();
    // Playwright gives boxes in the outer page's coordinates even for elements inside a frame, so
    // this y goes with frame.x. An icon at y 120 with height 80 gives 160.
    const y = (icon?.y ?? 0) + (icon?.height ?? 0) / 2;
    // Starts 4 px inside the left edge and ends at 80 % of the width: x 312 in a frame 390 px
    // wide. The same gesture serves both pages, so a different outcome comes from the page.
    const swipe = () => mouseDrag(host.page, { x: frame.x + 4, y }, { x: frame.x + frame.width * 0.8, y });
    await swipe();
    // That nothing moves cannot be polled for: a check for 0 would pass at once, before a pop had
    // time to begin.
    await host.page.waitForTimeout(500);
    expect(await page.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
    expect(await host.chain()).toContain("/about_we");

    await host.tapBack();
    const settings = host.module.locator("[data-route='/setting']");
    // The about page has to be gone first, or the second swipe could land on it instead of on the
    // settings page.
    await expect.poll(() => page.count()).toBe(0);
    await swipe();
    await host.page.getByTestId("host-home").waitFor();
    // The module takes a popped page down a moment after the host has closed its container.
    await expect.poll(() => settings.count()).toBe(0);
    await host.page.close();
  });
});
