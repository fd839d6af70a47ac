/*
 * Checks how the simulated phone looks and reacts: the iOS status bar, home indicator and
 * permission alert, and the scrolling of the module's lists on Android. Each test opens its own
 * host page, reaches a module screen from the home screen, and then works on two levels, the
 * host's page around the frame and the module inside it. Changes that cross from one to the other,
 * or follow a scroll, are polled for.
 */
import { describe, expect, test } from "vitest";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

describe("the development host's phone", () => {
  test("on iOS: the time and the battery in a readable status bar, the web view above the home indicator, an alert for the permission", async () => {
    const host = await HostPage.open(session, "ios");
    const { page } = host;
    const bar = page.getByTestId("status-bar");
    expect(await page.getByTestId("status-time").textContent()).toMatch(/^\d{1,2}:\d{2}$/);
    expect(await bar.locator("svg").count()).toBe(3);
    const colours = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.backgroundColor];
    });
    expect(colours[0]).not.toBe(colours[1]);
    // This is the computed value of a transparent background. Such a bar would differ from its
    // text colour and pass the check above without showing that the text is readable.
    expect(colours[1]).not.toBe("rgba(0, 0, 0, 0)");
    // The web view stays above the home indicator, whose zone has the module's page grey, not white.
    const edges = await page.evaluate(() => {
      const frame = document.querySelector("[data-testid=module-frame]")!.getBoundingClientRect();
      const indicator = document.querySelector(".home-indicator")!;
      return {
        frame: frame.bottom,
        indicator: indicator.getBoundingClientRect().top,
        colour: getComputedStyle(indicator).backgroundColor,
      };
    });
    // Edges can land on fractions of a pixel, so less than one pixel of difference counts as
    // touching.
    expect(Math.abs(edges.frame - edges.indicator)).toBeLessThan(1);
    expect(edges.colour).toBe("rgb(245, 245, 245)");

    await host.openFromHome("/setting");
    await host.module.getByRole("button", { name: "立即开启" }).click();
    const alert = page.getByRole("alertdialog");
    await alert.waitFor();
    await page.locator(".screen").screenshot({ path: artifact("devhost-ios-permission.png") });
    await page.getByTestId("permission-allow-ios").click();
    await alert.waitFor({ state: "detached" });
    expect(await page.getByTestId("permission-granted").isChecked()).toBe(true);
    // The alert closes in the host's page, while the button disappears inside the module's frame,
    // possibly a little later.
    await expect.poll(() => host.module.getByText("立即开启").count()).toBe(0);
    await page.locator(".screen").screenshot({ path: artifact("devhost-ios-settings.png") });
    await page.close();
  });

  test("the module's lists draw thin scroll indicators and still scroll by wheel and by keyboard", async () => {
    const host = await HostPage.open(session, "android", { user: "many" });
    await host.openFromHome("/order_list");
    const list = host.module.locator("[data-route='/order_list'] .nv-list").first();
    // A list without rows has nothing to scroll, so the first one has to be there before the wheel
    // turns.
    await list.locator("[role=listitem]").first().waitFor();
    expect(await list.evaluate((element) => getComputedStyle(element).scrollbarWidth)).toBe("thin");
    await list.hover();
    await host.page.mouse.wheel(0, 600);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Back to the top first: otherwise the offset left by the wheel would satisfy the keyboard
    // check without a key having worked.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    // Key presses go to the focused element, so PageDown reaches the list only after this.
    await list.focus();
    await host.page.keyboard.press("PageDown");
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await host.page.locator(".screen").screenshot({ path: artifact("devhost-thin-scroll-indicator.png") });
    await host.page.close();
  });
});
