import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { touchDrag } from "./support/gestures";
import { HostPage } from "./support/host_page";
import { routePath, SCREENS, screenName, type Screen } from "./support/screens";
import { artifact, useDevhostSession } from "./support/session";
import { textLayoutProblems } from "./support/text_layout";
import { setTextSize } from "./support/text_size";

const session = useDevhostSession();

/** Sets or clears a fault of the mock back ends through their control API. */
async function mockFault(fault: readonly [string, string] | undefined): Promise<void> {
  const faults = `${session.devhost.mockOrigin}/__mock/faults`;
  const answer = fault
    ? await fetch(`${faults}/${fault[0]}`, { method: "PUT", body: JSON.stringify({ fault: fault[1] }) })
    : await fetch(faults, { method: "DELETE" });
  if (!answer.ok) throw new Error(`The mock refused the fault: ${answer.status}`);
}

async function openScreen(
  route: string,
  platform: "android" | "ios",
  textScale: number,
  options: { readonly hasTouch?: boolean } = {},
) {
  const host = await HostPage.open(session, platform, { textScale, ...options });
  await host.submit("open-route", route);
  const page = host.module.locator(`[data-route='${routePath(route)}']`);
  await expect.poll(() => page.isVisible()).toBe(true);
  await expect.poll(() => page.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  return { host, page };
}

/** Opens `screen` at the normal text size with its fault set while it loads. */
async function openLoaded(
  screen: Screen,
  platform: "android" | "ios",
  options: { readonly hasTouch?: boolean } = {},
) {
  await mockFault(screen.fault);
  const opened = await openScreen(screen.route, platform, 1, options);
  await screen.loaded(opened.page);
  await mockFault(undefined);
  return opened;
}

/** The text sizes a host offers, from normal to the largest. */
const TEXT_SIZES = [1, 1.3, 2, 3] as const;

/** Phone screens in CSS pixels: a small phone, two common ones, a large one. */
const PHONES = [
  [320, 568],
  [360, 640],
  [390, 844],
  [430, 932],
] as const;

/** The module's document: which element has focus, by its text or its route. */
const focused = (host: HostPage) =>
  host.module.locator("body").evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.textContent?.trim() || active?.dataset.route || active?.tagName;
  });

describe("every screen for every person", () => {
  describe.each(
    SCREENS.flatMap((screen) => (["android", "ios"] as const).map((platform) => ({ screen, platform }))),
  )("$screen.route on $platform", ({ screen, platform }) => {
    test("at every text size and on every phone, axe finds nothing and no text is cut off or lies over other text", async () => {
      const { host, page } = await openLoaded(screen, platform);
      const cdp = await host.page.context().newCDPSession(host.page);
      const found: Record<string, unknown> = {};
      const check = async (name: string) => {
        await host.page
          .locator(".screen")
          .screenshot({ path: artifact(`a11y-${screenName(screen)}-${platform}-${name}.png`) });
        const problems = [...(await axeViolations(page, "body")), ...(await textLayoutProblems(page))];
        if (problems.length > 0) found[name] = problems;
      };
      for (const scale of TEXT_SIZES) {
        await setTextSize(host.page, cdp, scale);
        await check(`${scale * 100}pct`);
      }
      await setTextSize(host.page, cdp, 1);
      for (const [width, height] of PHONES) {
        await host.page.getByTestId("phone").evaluate(
          (phone: HTMLElement, size) => {
            phone.style.width = `${size[0]}px`;
            phone.style.height = `${size[1]}px`;
          },
          [width, height] as const,
        );
        await setTextSize(host.page, cdp, 1);
        await check(`${width}x${height}`);
      }
      expect(found).toEqual({});
      await host.page.close();
    });
  });

  describe.each(SCREENS.filter((screen) => screen.swipesBack !== false))("$route on iOS", (screen) => {
    test("a finger swiping from the left edge over the page's body pops the page", async () => {
      const { host, page } = await openLoaded(screen, "ios", { hasTouch: true });
      const frame = await host.page.getByTestId("module-frame").boundingBox();
      if (!frame) throw new Error("The module's frame is not on screen");
      const y = frame.y + 400;
      await touchDrag(host.page, { x: frame.x + 4, y }, { x: frame.x + 330, y });
      await expect.poll(() => page.count()).toBe(0);
      await host.page.close();
    });
  });

  test("the text check finds text cut off by its box and text lying over other text", async () => {
    const { host, page } = await openScreen("/dasda", "android", 1);
    await page.evaluate((route) => {
      const probe = route.ownerDocument.createElement("div");
      probe.innerHTML =
        '<div style="height:10px;overflow:hidden;font-size:30px">cut</div>' +
        '<span style="position:absolute;top:300px;left:10px">one</span>' +
        '<span style="position:absolute;top:302px;left:14px">two</span>';
      route.append(probe);
    });
    const problems = await textLayoutProblems(page);
    expect(problems.map(({ kind, text, other }) => [kind, text, other])).toEqual([
      ["cut off", "cut", undefined],
      ["overlap", "one", "two"],
    ]);
    await host.page.close();
  });

  test("text follows the host's text size: the app bar title at 200 % is twice its normal size", async () => {
    const sizes: number[] = [];
    for (const scale of [1, 2]) {
      const { host, page } = await openScreen("/setting", "android", scale);
      sizes.push(await page.locator("h1").evaluate((title) => parseFloat(getComputedStyle(title).fontSize)));
      const rows = await page
        .getByText("关于我们", { exact: true })
        .evaluate((row) => parseFloat(getComputedStyle(row).fontSize));
      sizes.push(rows);
      await host.page.close();
    }
    expect(sizes).toEqual([18, 15, 36, 30]);
  });

  test("focus goes to a pushed page's title, and back to the row that opened it when that page pops", async () => {
    const { host, page } = await openScreen("/setting", "android", 1);
    await expect.poll(() => focused(host)).toBe("设置");
    await page.getByRole("button", { name: "关于我们" }).click();
    const about = host.module.locator("[data-route='/about_we']");
    await expect.poll(() => about.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    await expect.poll(() => focused(host)).toBe("关于我们");
    expect(await host.module.locator(":focus").evaluate((element) => element.tagName)).toBe("H1");
    await host.tapBack();
    await expect
      .poll(() => host.module.locator(":focus").evaluate((element) => element.getAttribute("role")))
      .toBe("button");
    expect(await focused(host)).toContain("关于我们");
    await host.page.close();
  });
});
