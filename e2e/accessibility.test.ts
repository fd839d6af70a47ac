import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { HostPage } from "./support/host_page";
import { mockFault, SCREENS, screenName } from "./support/screens";
import { artifact, useDevhostSession } from "./support/session";
import { textLayoutProblems } from "./support/text_layout";

const session = useDevhostSession();

async function openScreen(route: string, platform: "android" | "ios", textScale: number) {
  const host = await HostPage.open(session, platform, { textScale });
  await host.submit("open-route", route);
  const page = host.module.locator(`[data-route='${new URL(route, "http://x").pathname}']`);
  await expect.poll(() => page.isVisible()).toBe(true);
  await expect.poll(() => page.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  return { host, page };
}

/** The module's document: which element has focus, by its text or its route. */
const focused = (host: HostPage) =>
  host.module.locator("body").evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.textContent?.trim() || active?.dataset.route || active?.tagName;
  });

describe("every screen for every person", () => {
  describe.each(
    SCREENS.flatMap((screen) =>
      (["android", "ios"] as const).flatMap((platform) =>
        [1, 2].map((scale) => ({ ...screen, platform, scale })),
      ),
    ),
  )("$route on $platform at $scale× text", (screen) => {
    const { route, loaded, fault, platform, scale } = screen;
    test("axe finds nothing, and no text is cut off or lies over other text", async () => {
      await mockFault(session.devhost.mockOrigin, fault);
      const { host, page } = await openScreen(route, platform, scale);
      await loaded(page);
      await mockFault(session.devhost.mockOrigin, undefined);
      const name = `a11y-${screenName(screen)}-${platform}-${scale}x.png`;
      await host.page.locator(".screen").screenshot({ path: artifact(name) });
      expect(await axeViolations(page, "body")).toEqual([]);
      expect(await textLayoutProblems(page)).toEqual([]);
      await host.page.close();
    });
  });

  test("the text check finds text cut off by its box and text lying over other text", async () => {
    const { host, page } = await openScreen("/dasda", "android", 1);
    await page.evaluate((route) => {
      // Styles set from script: the module's policy refuses style attributes in markup.
      const place = (tag: string, text: string, css: string) => {
        const element = route.ownerDocument.createElement(tag);
        element.textContent = text;
        element.style.cssText = css;
        return element;
      };
      const probe = route.ownerDocument.createElement("div");
      probe.append(
        place("div", "cut", "height:10px;overflow:hidden;font-size:30px"),
        place("span", "one", "position:absolute;top:300px;left:10px"),
        place("span", "two", "position:absolute;top:302px;left:14px"),
      );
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
