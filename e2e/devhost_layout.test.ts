/*
 * Measures the development host's page in a browser and checks that it fits its window. The first
 * test opens the page at four window sizes and, for android and then ios, waits with ready, takes
 * the figures with layout and compares them with the window. From 1280 pixels up the panels and
 * the inspector must be shown together; below that they share tabs, so the inspector is measured
 * after a click on its tab. The second test loads the page once, gathers console errors and failed
 * responses, and fetches the icon. Both take the browser and the host's address from one session,
 * and each closes the page it opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { InspectedWindow } from "../devhost/page/views/app";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/** What the layout looks like to a person: sizes in CSS pixels of the host page. */
interface Layout {
  page: { scrollWidth: number; scrollHeight: number; width: number; height: number };
  phoneBottom: number;
  phoneRight: number;
  frameViewport: { width: number; height: number };
  scale: number;
  tabsShown: boolean;
  panels: { width: number; overflowX: number } | null;
  inspector: { width: number; overflowX: number } | null;
  /** The most lines a time of the inspector's drawn rows takes. */
  timeLines: number;
}

/**
 * Every figure is read inside one evaluate call, so they all describe the same moment of the page.
 * The function runs in the browser and can't use anything declared outside it, which is why its
 * helpers are declared within.
 */
function layout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const root = document.documentElement;
    const screen = document.querySelector("[data-testid=phone]")!.getBoundingClientRect();
    const frame = document.querySelector<HTMLIFrameElement>("[data-testid=module-frame]")!;
    // An element hidden by display: none still exists but has no client rects, so it gives null
    // just as a missing one does. Callers read null as "not shown".
    const box = (selector: string) => {
      const element = document.querySelector<HTMLElement>(selector);
      if (!element || element.getClientRects().length === 0) return null;
      return {
        width: element.getBoundingClientRect().width,
        overflowX: element.scrollWidth - element.clientWidth,
      };
    };
    const times = [...document.querySelectorAll<HTMLElement>(".entry .at")];
    // A range over the element's text gives a rectangle for each line the text is broken into, so
    // a time that wraps once counts as 2.
    const lines = (element: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getClientRects().length;
    };
    // The inspector's width is that of the side column, but its overflow is taken from the list
    // inside, or 0 when no list is shown. With no times drawn timeLines is 0, so expecting exactly
    // 1 also proves that rows were there to measure.
    return {
      page: {
        scrollWidth: root.scrollWidth,
        scrollHeight: root.scrollHeight,
        width: innerWidth,
        height: innerHeight,
      },
      phoneBottom: screen.bottom,
      phoneRight: screen.right,
      frameViewport: { width: frame.clientWidth, height: frame.clientHeight },
      scale: Number(document.querySelector<HTMLElement>("[data-testid=phone-fit]")!.dataset.scale),
      tabsShown: document.querySelector(".pane-tabs")!.getClientRects().length > 0,
      panels: box(".controls"),
      inspector: box(".side") && { ...box(".side")!, overflowX: box(".inspector .nv-list")?.overflowX ?? 0 },
      timeLines: Math.max(0, ...times.map(lines)),
    };
  });
}

/**
 * Must be awaited before layout: it waits for the named platform's ready text, then for more than
 * 10 inspector entries, then for the phone to carry a style attribute. Measuring earlier could
 * catch an empty inspector or a phone not yet scaled.
 */
async function ready(page: Page, platform: string): Promise<void> {
  await page
    .getByTestId("ready-state")
    .filter({ hasText: `ready (${platform})` })
    .waitFor();
  // The inspector has rows, and the phone has been fitted.
  await page.waitForFunction(() => ((window as InspectedWindow).devhostInspector?.entries.length ?? 0) > 10);
  await page.locator("[data-testid=phone-fit][style]").waitFor();
}

describe("the development host's layout", () => {
  test.each([
    [1024, 768],
    [1280, 800],
    [1440, 900],
    [1920, 1080],
  ])(
    "at %i × %i the page does not scroll, the phone fits whole and the module keeps its viewport",
    async (width, height) => {
      const page = await session.browser.newPage({ viewport: { width, height } });
      await page.goto(session.devhost.hostUrl);
      // Both platforms run in the same page, so the second pass starts from whatever state the
      // first left behind.
      for (const platform of ["android", "ios"] as const) {
        if (platform === "ios") await page.getByTestId("platform").selectOption("ios");
        await ready(page, platform);
        const seen = await layout(page);
        await page.screenshot({ path: artifact(`devhost-layout-${width}x${height}-${platform}.png`) });
        expect(seen.page.scrollWidth).toBeLessThanOrEqual(seen.page.width);
        expect(seen.page.scrollHeight).toBeLessThanOrEqual(seen.page.height);
        expect(seen.phoneBottom).toBeLessThanOrEqual(height);
        // Scaled or not, the module lays out on the phone's own screen size.
        expect(seen.frameViewport.width).toBe(platform === "ios" ? 375 : 360);
        expect(seen.scale).toBeGreaterThan(0.5);
        expect(seen.scale).toBeLessThanOrEqual(1);
        // Hidden panels count as 0 here; whether they are shown at all is checked separately in
        // each branch below.
        expect(seen.panels?.overflowX ?? 0).toBeLessThanOrEqual(0);
        // The phone must end left of the room kept for a 320 pixel column and a 360 pixel one: at
        // 1280 its right edge has to be below 600, at 1920 below 1240. A hidden inspector fails
        // too, since its width is then undefined.
        if (width >= 1280) {
          expect(seen.tabsShown).toBe(false);
          expect(seen.panels).not.toBeNull();
          expect(seen.inspector?.width).toBeGreaterThanOrEqual(360);
          expect(seen.timeLines).toBe(1);
          expect(seen.inspector?.overflowX).toBeLessThanOrEqual(0);
          expect(seen.phoneRight).toBeLessThan(width - 320 - 360);
        } else {
          // In the narrow window the panels are the tab shown first. The pairs are compared as
          // arrays so that a failure prints both answers at once.
          expect(seen.tabsShown).toBe(true);
          expect([seen.panels !== null, seen.inspector === null]).toEqual([true, true]);
          await page.getByTestId("pane-tab-inspector").click();
          // The shown list draws its rows in a frame of its own.
          await page.locator(".entry .at").first().waitFor();
          const inspecting = await layout(page);
          expect([inspecting.panels === null, inspecting.inspector !== null]).toEqual([true, true]);
          expect(inspecting.inspector?.overflowX).toBeLessThanOrEqual(0);
          expect(inspecting.timeLines).toBe(1);
          expect(inspecting.page.scrollWidth).toBeLessThanOrEqual(width);
          await page.screenshot({
            path: artifact(`devhost-layout-${width}x${height}-${platform}-inspector.png`),
          });
          // Puts the panels back in front, because the ios pass expects to find them shown and the
          // inspector hidden, and it uses the platform picker.
          await page.getByTestId("pane-tab-panels").click();
        }
      }
      await page.close();
    },
  );

  test("the page loads without a console error or a failed request, and has an icon of its own", async () => {
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors: string[] = [];
    // Both listeners are attached before goto; messages and responses from the start of the load
    // would otherwise be missed.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("response", (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(session.devhost.hostUrl);
    await ready(page, "android");
    // The href may be relative, so it is resolved against the host's address. This request is made
    // apart from the page's own loading, so its status is checked here and not by the response
    // listener.
    const icon = await page.locator("link[rel=icon]").getAttribute("href");
    const answer = await page.request.get(new URL(icon ?? "", session.devhost.hostUrl).href);
    expect([answer.status(), answer.headers()["content-type"]]).toEqual([200, "image/svg+xml"]);
    expect(await answer.text()).toContain("<svg");
    expect(errors).toEqual([]);
    await page.close();
  });
});
