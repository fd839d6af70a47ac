import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { HostPage } from "./support/host_page";
import { messageTexts } from "./support/inspector";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/** The host services the settings page calls, in the order the host received them. */
const SERVICE_METHODS = new Set([
  "live::/getBgLivePlaySwitch",
  "live::/getLiveSmallWindowSwitch",
  "live::/saveBgLivePlaySwitch",
  "live::/saveLiveSmallWindowSwitch",
  "permission::/getFloatWindowPermission",
  "permission::/openFloatWindowPermission",
  "user::/getUser",
]);
const LOAD = [
  "live::/getBgLivePlaySwitch",
  "live::/getLiveSmallWindowSwitch",
  "permission::/getFloatWindowPermission",
  "user::/getUser",
].map((method) => [method, null]);

async function serviceCalls(host: HostPage): Promise<[string, unknown][]> {
  const texts = await messageTexts(host.page, "toHost");
  return texts
    .map((text) => JSON.parse(text) as { kind: string; method?: string; arguments?: unknown })
    .filter((message) => message.kind === "call" && SERVICE_METHODS.has(message.method ?? ""))
    .map((call) => [call.method ?? "", call.arguments ?? null]);
}

async function openSettings(platform: "android" | "ios" = "android") {
  const host = await HostPage.open(session, platform);
  await host.openFromHome("/setting");
  const page = host.module.locator("[data-route='/setting']");
  await expect.poll(() => page.isVisible()).toBe(true);
  await expect.poll(() => page.evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  await expect.poll(async () => (await serviceCalls(host)).length).toBe(4);
  return { host, page };
}

const image = (host: HostPage, caption: string) =>
  host.module.getByRole("switch", { name: caption }).locator("img").getAttribute("src");

// A switch ignores taps within 500 ms of being built; a person does not tap that fast after opening.
const pause = (host: HostPage) => host.page.waitForTimeout(600);

describe("the settings page on the development host", () => {
  test("a switch on, a refused save, the permission screen and the resume: the host gets exactly these calls", async () => {
    const { host, page } = await openSettings();
    expect(await image(host, "后台播放")).toContain("ic_switch_off");
    await expect.poll(() => page.getByText("立即开启").isVisible()).toBe(true);

    await pause(host);
    await host.module.getByRole("switch", { name: "小窗播放" }).click();
    await expect.poll(() => image(host, "小窗播放")).toContain("ic_switch_on");
    expect(await host.page.getByTestId("live-liveSmallWindow").isChecked()).toBe(true);

    await host.page.getByTestId("live-save-answer").selectOption("false");
    await host.module.getByRole("switch", { name: "后台播放" }).click();
    await expect.poll(async () => (await serviceCalls(host)).length).toBe(6);
    await host.page.waitForTimeout(200);
    expect(await image(host, "后台播放")).toContain("ic_switch_off");

    await page
      .getByText("悬浮窗权限已关闭，无法显示小窗。", { exact: false })
      .click({ position: { x: 4, y: 4 } });
    await host.page.waitForTimeout(200);
    expect(await host.page.getByTestId("permission-screen").count()).toBe(0);

    await page.getByRole("button", { name: "立即开启" }).click();
    await host.page.getByTestId("permission-screen").waitFor();
    await host.page.locator(".screen").screenshot({ path: artifact("settings-permission-screen.png") });
    await host.page.getByTestId("permission-allow").check();
    await host.page.getByTestId("permission-back").click();
    await expect.poll(() => page.getByText("立即开启").count()).toBe(0);

    const lifecycle = await messageTexts(host.page, "toModule");
    expect(
      lifecycle
        .map((text) => (JSON.parse(text) as { method?: string }).method ?? "")
        .filter((method) => method.startsWith("AppLifecycleState.")),
    ).toEqual(["AppLifecycleState.inactive", "AppLifecycleState.paused", "AppLifecycleState.resumed"]);
    await expect.poll(async () => (await serviceCalls(host)).length).toBe(11);
    expect(await serviceCalls(host)).toEqual([
      ...LOAD,
      ["live::/saveLiveSmallWindowSwitch", true],
      ["live::/saveBgLivePlaySwitch", true],
      ["permission::/openFloatWindowPermission", null],
      ...LOAD,
    ]);
    expect(await image(host, "小窗播放")).toContain("ic_switch_on");
    await host.page.close();
  });

  test("the switches are kept by the host across a reload of the module", async () => {
    const { host } = await openSettings();
    await pause(host);
    await host.module.getByRole("switch", { name: "后台播放" }).click();
    await expect.poll(() => image(host, "后台播放")).toContain("ic_switch_on");
    await host.page.getByTestId("reload-module").click();
    await host.waitReady("android");
    await host.openFromHome("/setting");
    await expect.poll(() => image(host, "后台播放")).toContain("ic_switch_on");
    await host.page.close();
  });

  test.each(["android", "ios"] as const)(
    "on %s the page lays out as designed, the status bar follows the module's style, and axe finds nothing",
    async (platform) => {
      const { host, page } = await openSettings(platform);
      await host.page.getByTestId("permission-granted").uncheck();
      await expect
        .poll(() => host.page.getByTestId("system-bars").textContent())
        .toContain('"statusBarColor":0');
      const rows = ["后台播放", "小窗播放", "修改资料", "账号相关", "通知设置", "关于我们"];
      for (const text of rows) expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
      await host.page.locator(".screen").screenshot({ path: artifact(`settings-${platform}.png`) });
      expect(await axeViolations(page, "body")).toEqual([]);
      await host.page.close();
    },
  );

  test("the about row opens the about page", async () => {
    const { host, page } = await openSettings();
    await page.getByText("关于我们", { exact: true }).click();
    const about = host.module.locator("[data-route='/about_we']");
    await expect.poll(() => about.isVisible()).toBe(true);
    expect(await about.locator(".about-we-page").isVisible()).toBe(true);
    await host.page.close();
  });
});
