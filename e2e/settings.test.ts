/*
 * Opens the settings page through a development host in a browser and checks it from both sides:
 * what the page shows, and which messages pass between module and host. Tests open a HostPage on
 * the shared session, set the host's answers through its test controls, tap switches or rows, then
 * poll until the page or the message log reaches the expected state. The first group covers
 * loading, saving, the permission screen, layout and navigation with prompt replies. The second
 * delays or withholds replies to check that a late answer does not replace newer state. There the
 * reply delay has to be set before the tap or resume it is meant to affect.
 */
import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { HostPage } from "./support/host_page";
import { messageTexts } from "./support/traffic_log";
import { artifact, useDevhostSession } from "./support/session";
import { setTextSize } from "./support/text_size";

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
/**
 * One full load of the page as serviceCalls reports it: four reads without arguments. The order
 * counts, because the first test spreads this list into an exact comparison of the whole call
 * sequence.
 */
const LOAD = [
  "live::/getBgLivePlaySwitch",
  "live::/getLiveSmallWindowSwitch",
  "permission::/getFloatWindowPermission",
  "user::/getUser",
].map((method) => [method, null]);

/**
 * Reads the logged messages to the host and keeps calls of the listed services, so replies and
 * unrelated calls do not disturb the counts. Missing arguments become null, which lets a read
 * compare equal to its entry in LOAD.
 */
async function serviceCalls(host: HostPage): Promise<[string, unknown][]> {
  const texts = await messageTexts(host.page, "toHost");
  return texts
    .map((text) => JSON.parse(text) as { kind: string; method?: string; arguments?: unknown })
    .filter((message) => message.kind === "call" && SERVICE_METHODS.has(message.method ?? ""))
    .map((call) => [call.method ?? "", call.arguments ?? null]);
}

/**
 * Returns once the page is visible, at rest and has sent its four reads. Callers build on that
 * exact count: the first test expects 6 calls after two taps, then 11 after the permission screen
 * and a second load.
 */
async function openSettings(platform: "android" | "ios" = "android") {
  const host = await HostPage.open(session, platform);
  await host.openFromHome("/setting");
  const page = host.module.locator("[data-route='/setting']");
  await expect.poll(() => page.isVisible()).toBe(true);
  // Being visible is not enough, as the page may still be moving in from the side; a left edge at
  // 0 means it has arrived.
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

    // From here the host answers saves with false. The small window save above has already shown
    // its result, so the background play tap is the one that gets refused.
    await host.page.getByTestId("live-save-answer").selectOption("false");
    await host.module.getByRole("switch", { name: "后台播放" }).click();
    // The four reads of the load plus two saves. A refused save counts too, since the host did
    // receive the call.
    await expect.poll(async () => (await serviceCalls(host)).length).toBe(6);
    // The switch showed off before the tap as well, so polling for off could succeed before the
    // refusal has arrived. A fixed wait gives a wrong change time to appear.
    await host.page.waitForTimeout(200);
    expect(await image(host, "后台播放")).toContain("ic_switch_off");

    // Taps the sentence near its top left corner instead of its centre. The text by itself must
    // not open the permission screen; that is left to the button clicked further down.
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

    // Replies carry no method, so they become an empty string here and the prefix filter drops
    // them. What remains is the exact order of lifecycle messages for leaving to the permission
    // screen and coming back.
    const lifecycle = await messageTexts(host.page, "toModule");
    expect(
      lifecycle
        .map((text) => (JSON.parse(text) as { method?: string }).method ?? "")
        .filter((method) => method.startsWith("AppLifecycleState.")),
    ).toEqual(["AppLifecycleState.inactive", "AppLifecycleState.paused", "AppLifecycleState.resumed"]);
    // Six calls so far, one to open the permission screen and four reads after the resume make 11.
    await expect.poll(async () => (await serviceCalls(host)).length).toBe(11);
    // The refused background play save appears with true, the value the tap asked for; the refusal
    // lies in the host's answer and not in the call.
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
    // The container stays across the reload: the reloaded module builds its page again.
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
      // axeViolations uses the locator just to find its frame, so the selector body covers the
      // module's whole document and not merely the settings page element.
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

  test("each row's arrow is drawn at its row's centre at every text size, and a line, not a gap, parts 关于我们 from the rows above", async () => {
    const { host, page } = await openSettings();
    const cdp = await host.page.context().newCDPSession(host.page);
    const offsets: Record<string, number[]> = {};
    for (const scale of [1, 2, 3]) {
      await setTextSize(host.page, cdp, scale);
      // Gives one number per button with an icon: how many pixels the drawn glyph's centre lies
      // below the row's centre. The icon's box alone would not do, because a glyph can sit off
      // centre inside a well-centred box.
      offsets[scale] = await page.locator("[role=button]").evaluateAll(async (rows) => {
        // Measuring before the fonts have loaded could use a fallback font's metrics and give
        // wrong offsets.
        await document.fonts.ready;
        return rows.flatMap((row) => {
          const icon = row.querySelector<HTMLElement>("[aria-hidden=true]");
          // An empty array makes flatMap leave out a button without an icon, so it adds no entry
          // to the expected five.
          if (!icon) return [];
          // Where the glyph's ink is: from the font's own metrics and the ink's, around the baseline.
          const style = getComputedStyle(icon);
          const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
          context.font = `${style.fontSize} ${style.fontFamily}`;
          const ink = context.measureText(icon.textContent ?? "");
          const box = icon.getBoundingClientRect();
          const content = ink.fontBoundingBoxAscent + ink.fontBoundingBoxDescent;
          // Assumes the font's content area is centred in the box. With a box top of 100, height
          // 24, ascent 18 and descent 6, the content is 24 high and the baseline lies at 118. Ink
          // reaching 14 above and 2 below that baseline then has its centre at 118 - 6 = 112, the
          // middle of the box.
          const baseline = box.top + (box.height - content) / 2 + ink.fontBoundingBoxAscent;
          const inkCentre = baseline - (ink.actualBoundingBoxAscent - ink.actualBoundingBoxDescent) / 2;
          const rowBox = row.getBoundingClientRect();
          // Rounds to the nearest half pixel, so an offset of 0.2 counts as 0 while 0.3 becomes
          // 0.5 and fails the test.
          return [Math.round((inkCentre - (rowBox.top + rowBox.height / 2)) * 2) / 2];
        });
      });
    }
    // The back arrow, then the four rows.
    expect(offsets).toEqual({ 1: [0, 0, 0, 0, 0], 2: [0, 0, 0, 0, 0], 3: [0, 0, 0, 0, 0] });
    // Back to normal size, because the spacing expected below is in exact pixels.
    await setTextSize(host.page, cdp, 1);
    const spacing = await page.locator("main").evaluate((main) => {
      // Matches the start of the row's text, as the text content also includes the icon's glyph. A
      // row that is not found counts as 0 in the sums below.
      const box = (text: string) =>
        [...main.querySelectorAll<HTMLElement>("[role=button]")]
          .find((row) => row.textContent?.startsWith(text))
          ?.getBoundingClientRect();
      const line = main.querySelector("hr")?.getBoundingClientRect();
      return {
        gapAboveAccount: (box("账号相关")?.top ?? 0) - (box("修改资料")?.bottom ?? 0),
        lineAboveAbout: line && [
          line.top - (box("通知设置")?.bottom ?? 0),
          (box("关于我们")?.top ?? 0) - line.bottom,
        ],
        lineHeight: line?.height,
      };
    });
    // The account row keeps a 10 pixel gap above it, while the 1 pixel line touches both of its
    // neighbours.
    expect(spacing).toEqual({ gapAboveAccount: 10, lineAboveAbout: [0, 0], lineHeight: 1 });
    await host.page.locator(".screen").screenshot({ path: artifact("settings-rows.png") });
    await host.page.close();
  });
});

describe("the settings page against a host that answers late or never", () => {
  /** Holds `method`'s replies back for `hold` ms, or for ever. */
  async function hold(host: HostPage, method: string, hold: number | "never") {
    const never = host.page.getByTestId(`hold-never-${method}`);
    // The controls may be folded away. The click happens just when they are hidden, so hold can be
    // called repeatedly in one test.
    if (!(await never.isVisible())) await host.page.getByText("replies held back (ms)").click();
    if (hold === "never") return never.check();
    // Takes back a never set by an earlier call before the new delay is entered.
    await never.uncheck();
    await host.page.getByTestId(`hold-${method}`).fill(String(hold));
    // A text field fires its change event on losing focus, not while it is being filled.
    await host.page.getByTestId(`hold-${method}`).blur();
  }
  /** How many of the module's calls of `method` the host has replied to. */
  async function replies(host: HostPage, method: string) {
    // A reply names no method, so it is matched to its call by id.
    const ids = new Set((await host.calls("toHost", method)).map((call) => (call as { id?: number }).id));
    return (await messageTexts(host.page, "toModule"))
      .map((text) => JSON.parse(text) as { kind: string; id?: number })
      .filter((message) => message.kind === "reply" && ids.has(message.id)).length;
  }
  const resume = (host: HostPage) => host.page.getByTestId("lifecycle-resumed").click();
  // The host's own value of the switch, compared with the image to show that page and host agree
  // in the end.
  const held = (host: HostPage, name: string) => host.page.getByTestId(`live-${name}`).isChecked();

  test.each([
    ["background play", "后台播放", "live::/saveBgLivePlaySwitch", "bgLivePlay"],
    ["small window", "小窗播放", "live::/saveLiveSmallWindowSwitch", "liveSmallWindow"],
  ])(
    "%s: a save confirmed 3 s late, after a resume and a newer tap confirmed at once, leaves the newer tap shown",
    async (_name, caption, method, name) => {
      const host = await HostPage.open(session);
      // Set before the page opens, so that the first load already shows the switch on and the
      // first tap turns it off.
      await host.page.getByTestId(`live-${name}`).check();
      await host.openFromHome("/setting");
      await expect.poll(() => image(host, caption)).toContain("ic_switch_on");
      await hold(host, method, 3000);
      await pause(host);
      await host.module.getByRole("switch", { name: caption }).click();
      await resume(host);
      await expect.poll(() => image(host, caption)).toContain("ic_switch_off");
      // Applies to the second save, which is answered at once while the first is still waiting out
      // its 3 seconds.
      await hold(host, method, 0);
      await pause(host);
      await host.module.getByRole("switch", { name: caption }).click();
      await expect.poll(() => image(host, caption)).toContain("ic_switch_on");
      // Both replies must have gone out before the final check, or the late one could still arrive
      // after it. The timeout of 6 seconds leaves room for the 3 second hold.
      await expect.poll(() => replies(host, method), { timeout: 6000 }).toBe(2);
      // The switch already shows on, so the page gets a moment to handle the late reply before the
      // check.
      await host.page.waitForTimeout(100);
      expect([await image(host, caption), await held(host, name)]).toEqual([
        expect.stringContaining("ic_switch_on"),
        true,
      ]);
      await host.page.close();
    },
  );

  test.each([
    "live::/getBgLivePlaySwitch",
    "live::/getLiveSmallWindowSwitch",
    "permission::/getFloatWindowPermission",
  ])(
    "a read of %s that the host never answers holds no resume: the next read shows the switches and a permission just granted",
    async (method) => {
      const host = await HostPage.open(session);
      for (const name of ["bgLivePlay", "liveSmallWindow"])
        await host.page.getByTestId(`live-${name}`).check();
      await host.page.getByTestId("permission-granted").uncheck();
      await hold(host, method, "never");
      await host.openFromHome("/setting");
      await expect.poll(async () => (await host.calls("toHost", method)).length).toBe(1);
      await host.page.waitForTimeout(300);
      const page = host.module.locator("[data-route='/setting']");
      // The host has this switch on, yet off is expected in all three cases, even when another
      // read is the one held: the page shows nothing of a load while one of these reads is open.
      expect(await image(host, "后台播放")).toContain("ic_switch_off");
      // The hold is lifted and the permission granted before the resume, so that the second load
      // gets its answers and finds the new permission.
      await hold(host, method, 0);
      await host.page.getByTestId("permission-granted").check();
      await resume(host);
      // Well inside the call timeout that the first read will meet.
      await expect.poll(() => page.getByText("立即开启").count(), { timeout: 3000 }).toBe(0);
      expect([await image(host, "后台播放"), await image(host, "小窗播放")]).toEqual([
        expect.stringContaining("ic_switch_on"),
        expect.stringContaining("ic_switch_on"),
      ]);
      await host.page.close();
    },
  );

  test("three taps in flight, the first two confirmed late and the second last: the third tap stays shown", async () => {
    const host = await HostPage.open(session);
    await host.page.getByTestId("live-liveSmallWindow").check();
    await host.openFromHome("/setting");
    const method = "live::/saveLiveSmallWindowSwitch";
    // Sets the delay first, so it governs the save of this tap, then resumes the module while that
    // save may still be unanswered. Waiting for the expected image keeps the next tap from
    // starting too early.
    const tap = async (ms: number, shows: string) => {
      await hold(host, method, ms);
      await pause(host);
      await host.module.getByRole("switch", { name: "小窗播放" }).click();
      await resume(host);
      await expect.poll(() => image(host, "小窗播放")).toContain(shows);
    };
    await expect.poll(() => image(host, "小窗播放")).toContain("ic_switch_on");
    await tap(3000, "ic_switch_off");
    // This tap follows the first by at least the 600 ms pause, so its reply is due 4600 ms or more
    // after the first tap, against about 3000 for the first reply. Its value, on, is therefore
    // confirmed last and must not replace the third tap's off.
    await tap(4000, "ic_switch_on");
    await tap(0, "ic_switch_off");
    await expect.poll(() => replies(host, method), { timeout: 6000 }).toBe(3);
    await host.page
      .locator("fieldset", { hasText: "Live switches and permission" })
      .screenshot({ path: artifact("settings-held-replies-panel.png") });
    await host.page.waitForTimeout(100);
    expect([await image(host, "小窗播放"), await held(host, "liveSmallWindow")]).toEqual([
      expect.stringContaining("ic_switch_off"),
      false,
    ]);
    await host.page.close();
  });
});
