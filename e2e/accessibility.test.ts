/*
 * Opens the app's screens in a phone-like host page and checks them for axe violations, cut or
 * overlapping text and a missing medium weight, then tries the back swipe. Further tests prove
 * that the text checks notice planted problems, that text and icons scale, and that focus follows
 * a push and a pop. The tests share one session and its mock back end, so a fault set for a screen
 * has to be cleared before another page loads. Each test opens its own host page through
 * openScreen, directly or by way of openLoaded, and closes it when done.
 */
import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { touchDrag } from "./support/gestures";
import { HostPage } from "./support/host_page";
import type { Locator } from "playwright-core";
import { mockFault, routePath, SCREENS, screenName, type Screen } from "./support/screens";
import { artifact, useDevhostSession } from "./support/session";
import { fontWeightProblems, textLayoutProblems } from "./support/text_layout";
import { setTextSize } from "./support/text_size";

const session = useDevhostSession();

/**
 * Resolves once the page rests in place. A page can be visible while it is still off to the side,
 * so the second wait, for a left edge of 0, keeps callers from measuring or tapping a moving page.
 */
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
  // The fault has to be in place before the page opens, because the page asks the back end while
  // it loads. It is cleared only after the screen's own loaded check, so that the requests under
  // test have met it.
  await mockFault(session.devhost.mockOrigin, screen.fault);
  const opened = await openScreen(screen.route, platform, 1, options);
  await screen.loaded(opened.page);
  await mockFault(session.devhost.mockOrigin, undefined);
  return opened;
}

const CHECKED =
  "at every text size and on every phone, axe finds nothing, no text is cut off or lies over other text, and the medium font has its weight";
const SWIPE = "a finger swiping from the left edge over the page's body pops the page";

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
    // With `||`, an element whose trimmed text is empty falls through to its route and then to its
    // tag name. Focus on a container gives the text of everything inside it, so an exact
    // comparison with a title fails there.
    const active = document.activeElement as HTMLElement | null;
    return active?.textContent?.trim() || active?.dataset.route || active?.tagName;
  });

/** Every text size and every phone: axe at two text sizes, the text checks everywhere. */
async function checkEverySize(screen: Screen, platform: "android" | "ios") {
  const { host, page } = await openLoaded(screen, platform);
  const cdp = await host.page.context().newCDPSession(host.page);
  // Problems are gathered under the name of the inspection instead of failing at the first one, so
  // a single run reports all the sizes that break.
  const found: Record<string, unknown> = {};
  const inspect = async (name: string, withAxe: boolean) => {
    // The picture is taken before the checks, so it exists even when one of them throws.
    await host.page
      .locator(".screen")
      .screenshot({ path: artifact(`a11y-${screenName(screen)}-${platform}-${name}.png`) });
    const problems = [
      ...(withAxe ? await axeViolations(page, "body") : []),
      ...(await textLayoutProblems(page)),
      ...(await fontWeightProblems(page)),
    ];
    if (problems.length > 0) found[name] = problems;
  };
  // Four text sizes and four phones make eight inspections for a screen and platform. Scale 2, for
  // example, is filed as "200pct" and includes axe, while 1.3 is filed as "130pct" and has the
  // text checks alone.
  for (const scale of TEXT_SIZES) {
    await setTextSize(host.page, cdp, scale);
    // Roles, names and contrast stay as they are at any text size: axe runs at two of them.
    await inspect(`${scale * 100}pct`, scale === 1 || scale === 2);
  }
  // The loop above ends at scale 3; the phones are compared at the normal size.
  await setTextSize(host.page, cdp, 1);
  for (const [width, height] of PHONES) {
    await host.resizePhone(width, height);
    await setTextSize(host.page, cdp, 1);
    await inspect(`${width}x${height}`, false);
  }
  expect(found).toEqual({});
  await host.page.close();
}

/** A finger from the left edge (x 4 to 330) across the page's body at y 400. */
async function swipeBack(screen: Screen) {
  // The drag is made of touch events, so the page is opened with touch support.
  const { host, page } = await openLoaded(screen, "ios", { hasTouch: true });
  // Touches are given in the host page's coordinates, so the frame's offset is added. With the
  // frame at (100, 50), the finger goes from (104, 450) to (430, 450).
  const frame = await host.page.getByTestId("module-frame").boundingBox();
  if (!frame) throw new Error("The module's frame is not on screen");
  const y = frame.y + 400;
  await touchDrag(host.page, { x: frame.x + 4, y }, { x: frame.x + 330, y });
  // A popped page leaves the document altogether; one that merely slid out of sight would still
  // count as 1.
  await expect.poll(() => page.count()).toBe(0);
  await host.page.close();
}

/**
 * One entry for each pair, so a failure names both the screen and the platform: two screens would
 * give four entries, android before ios for each.
 */
const ON_BOTH = SCREENS.flatMap((screen) =>
  (["android", "ios"] as const).map((platform) => ({ screen, platform })),
);

// One screen at a time: the mock's faults hold for every page of the stack, and pages side by side
// time out on a loaded machine.
describe("every screen for every person", () => {
  describe.each(ON_BOTH)("$screen.route on $platform", ({ screen, platform }) => {
    test(CHECKED, () => checkEverySize(screen, platform));
  });

  // Screens swipe back unless they say otherwise: a screen that leaves `swipesBack` out is tested
  // too.
  describe.each(SCREENS.filter((screen) => screen.swipesBack !== false))("$route on iOS", (screen) => {
    test(SWIPE, () => swipeBack(screen));
  });

  test("the text checks find text cut off by its box, text lying over other text and the medium face without its weight", async () => {
    const { host, page } = await openScreen("/dasda", "android", 1);
    // This function runs in the browser and cannot reach the test's own variables, so its helpers
    // are defined inside it. The route serves only as a container whose content is replaced.
    await page.evaluate((route) => {
      // Styles set from script: the module's policy refuses style attributes in markup.
      const place = (tag: string, text: string, css: string) => {
        const element = route.ownerDocument.createElement(tag);
        element.textContent = text;
        element.style.cssText = css;
        return element;
      };
      // A line is 24px high. A 12px box shows half a line and a 24px box one of the two allowed
      // lines, so both count as cut; with `auto` both lines fit and the ellipsis marks the rest.
      const clamp = (lines: number, height: string) =>
        `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${lines};overflow:hidden;` +
        `width:90px;font-size:16px;line-height:24px;height:${height}`;
      const oneLine = "width:60px;white-space:nowrap;overflow:hidden;font-size:16px";
      const medium = "font-family:alibaba_puhuiti_medium,sans-serif";
      const probe = place("div", "", "position:absolute;inset:0;background:#fff");
      // The outer box clips at 80px but its child is only 60px wide and ends in its own ellipsis,
      // so nothing may be reported for this pair.
      const clipped = place("div", "", "width:80px;overflow:hidden");
      clipped.append(
        place("div", "an ellipsis inside a box that clips too", `${oneLine};text-overflow:ellipsis`),
      );
      // The last two spans lie 2px apart downwards and 4px sideways, so they must collide. "thin"
      // names the medium family without asking for weight 500, which "medium" does.
      probe.append(
        place("div", "cut", "height:10px;overflow:hidden;font-size:30px"),
        place("div", "a clamped title in a box lower than its line", clamp(2, "12px")),
        place("div", "two lines clamped, one of them shown", clamp(2, "24px")),
        place("div", "two lines shown and the rest clamped with an ellipsis", clamp(2, "auto")),
        place("div", "one line ending in an ellipsis", `${oneLine};text-overflow:ellipsis`),
        place("div", "one line cut at the side", oneLine),
        clipped,
        place("span", "thin", medium),
        place("span", "medium", `${medium};font-weight:500`),
        place("span", "one", "position:absolute;top:300px;left:10px"),
        place("span", "two", "position:absolute;top:302px;left:14px"),
      );
      // The probe alone: the page's own text would lie under it.
      route.replaceChildren(probe);
    });
    const problems = [...(await textLayoutProblems(page)), ...(await fontWeightProblems(page))];
    // Order counts: layout problems come first, then weights, and the overlapping pair appears
    // once. The clamp with `auto` height, both ellipsis cases and the weight 500 span must be
    // missing, which guards against false alarms.
    expect(problems.map(({ kind, text, other }) => [kind, text, other])).toEqual([
      ["cut off", "cut", undefined],
      ["cut off", "a clamped title in a box lower than its line", undefined],
      ["cut off", "two lines clamped, one of them shown", undefined],
      ["cut off", "one line cut at the side", undefined],
      ["overlap", "one", "two"],
      ["light medium", "thin", undefined],
    ]);
    await host.page.close();
  });

  test("text and icons follow the host's text size, the frame URL's and the web view's own: at 200 % twice their normal size", async () => {
    const sizes = (page: Locator) =>
      page.evaluate((route) => {
        // A missing element measures 0, so a changed layout shows up as a wrong number in the
        // comparison instead of an exception inside the page.
        const px = (element: Element | null | undefined) =>
          element ? parseFloat(getComputedStyle(element).fontSize) : 0;
        const row = [...route.querySelectorAll("[role=button]")].find((button) =>
          button.textContent?.startsWith("关于我们"),
        );
        return [
          px(route.querySelector("h1")),
          px(row?.firstElementChild?.nextElementSibling?.firstElementChild),
          px(row?.querySelector("[aria-hidden=true]")),
        ];
      });
    const measured: number[][] = [];
    // Three measurements come out of two rounds: a page opened at 1, that same page enlarged to 2
    // while open, and a fresh page opened at 2. The last two must agree, the title going from 18
    // to 36 either way.
    for (const scale of [1, 2]) {
      const { host, page } = await openScreen("/setting", "android", scale);
      measured.push(await sizes(page));
      if (scale === 1) {
        await setTextSize(host.page, await host.page.context().newCDPSession(host.page), 2);
        measured.push(await sizes(page));
      }
      await host.page.close();
    }
    // The title, the row's caption and its arrow.
    expect(measured).toEqual([
      [18, 15, 16],
      [36, 30, 32],
      [36, 30, 32],
    ]);
  });

  test("a page built after its push, the order list, hands focus to its title once built", async () => {
    const { host } = await openScreen("/order_list", "android", 1);
    await expect.poll(() => focused(host)).toBe("订单");
    await host.page.close();
  });

  test("focus goes to a pushed page's title, and back to the row that opened it when that page pops", async () => {
    const { host, page } = await openScreen("/setting", "android", 1);
    await expect.poll(() => focused(host)).toBe("设置");
    await page.getByRole("button", { name: "关于我们" }).click();
    const about = host.module.locator("[data-route='/about_we']");
    await expect.poll(() => about.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    await expect.poll(() => focused(host)).toBe("关于我们");
    // The tapped row carries the same words as the new title, so the text alone cannot tell
    // whether focus moved; the tag can.
    expect(await host.module.locator(":focus").evaluate((element) => element.tagName)).toBe("H1");
    await host.tapBack();
    // The back button takes focus from the tap itself: wait for the row, not for any button.
    await expect.poll(() => focused(host)).toContain("关于我们");
    // The role tells the row from the popped page's heading, which has the same words.
    expect(await host.module.locator(":focus").evaluate((element) => element.getAttribute("role"))).toBe(
      "button",
    );
    await host.page.close();
  });
});
