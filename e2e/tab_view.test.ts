/*
 * Drives the gallery's tab view in a browser as a person would, by clicking, pressing keys and
 * swiping, and reads the outcome from ARIA roles and from a log of built pages in the DOM. Each
 * test opens its gallery section afresh and calls the returned `close` at its end. Results that
 * take time are polled with `eventually`; plain expects follow a step that has already waited. The
 * last test compares nothing and saves pictures.
 */
import type { Locator } from "playwright-core";
import { describe, expect, test } from "vitest";
import { eventually, openGallerySection } from "./support/gallery";
import { mouseDrag, settled, touchDrag, type Point } from "./support/gestures";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

async function openGallery(hasTouch: boolean) {
  const { page, section, close } = await openGallerySection(session, "tab-view", { hasTouch });
  const panel = section.getByRole("tabpanel");
  // The panel must be at rest before it is measured, because every swipe below starts and ends at
  // an offset from this centre.
  await settled(panel);
  const box = await panel.boundingBox();
  if (!box) throw new Error("the tab view is not on screen");
  const centre: Point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return { page, section, centre, close };
}

const selected = (section: Locator) => section.getByRole("tab", { selected: true }).textContent();
const built = (section: Locator) => section.getByTestId("tab-log").getAttribute("data-built");
const tabPage = (section: Locator, name: string) => section.getByRole("list", { name: `${name}列表` });

describe("the tab view", () => {
  test("a tap on a tab selects it and shows its page, built on first show and kept alive after", async () => {
    const { page, section, close } = await openGallery(false);
    expect(await built(section)).toBe("0");
    await section.getByRole("tab", { name: "充值" }).click();
    await expect.poll(() => selected(section), eventually).toBe("充值");
    await expect.poll(() => tabPage(section, "充值").isVisible(), eventually).toBe(true);
    await section.getByRole("tab", { name: "消费" }).click();
    await expect.poll(() => tabPage(section, "消费").isVisible(), eventually).toBe(true);
    // Both pages shown so far are in the log, and a tab that was never selected is not.
    expect(await built(section)).toBe("0,1");
    const tablist = section.getByRole("tablist", { name: "订单类型" });
    // Key presses go to the focused element, so the selected tab takes the focus before End is
    // sent.
    await tablist.getByRole("tab", { selected: true }).focus();
    await page.keyboard.press("End");
    await expect.poll(() => selected(section), eventually).toBe("其他");
    await close();
  });

  test.each<[string, boolean]>([
    ["mouse", false],
    ["touch", true],
  ])(
    "a sideways swipe by %s switches the page, a vertical one scrolls it instead",
    async (name, hasTouch) => {
      const { page, section, centre, close } = await openGallery(hasTouch);
      const drag = hasTouch ? touchDrag : mouseDrag;
      // Moves 300 pixels left with a drift of 10 down: with a centre at x 180 the pointer goes
      // from 330 to 30. A swipe need not be perfectly level to switch.
      await drag(page, { x: centre.x + 150, y: centre.y }, { x: centre.x - 150, y: centre.y + 10 });
      await expect.poll(() => selected(section), eventually).toBe("充值");
      await expect.poll(() => tabPage(section, "充值").isVisible(), eventually).toBe(true);
      await section.screenshot({ path: artifact(`tabs-swiped-${name}.png`) });
      // The indicator comes to rest under the selected label, as wide as it.
      await expect
        .poll(
          () =>
            section.getByRole("tablist").evaluate((bar) => {
              const label = bar
                .querySelector("[aria-selected=true] [data-tab-label]")
                ?.getBoundingClientRect();
              const line = bar.lastElementChild?.getBoundingClientRect();
              return label && line
                ? Math.abs(label.left - line.left) + Math.abs(label.width - line.width)
                : -1;
            }),
          eventually,
        )
        .toBeLessThan(1);
      await drag(page, { x: centre.x, y: centre.y + 150 }, { x: centre.x + 20, y: centre.y - 150 });
      // The selection should stay as it is, and a poll would pass at once; the fixed wait gives a
      // mistaken switch time to show.
      await page.waitForTimeout(400);
      expect(await selected(section)).toBe("充值");
      // Browsers scroll a list by touch but not by a mouse drag, so the distance is checked for
      // touch alone.
      if (hasTouch)
        expect(await tabPage(section, "充值").evaluate((list) => list.scrollTop)).toBeGreaterThan(100);
      await drag(page, { x: centre.x - 150, y: centre.y }, { x: centre.x + 150, y: centre.y });
      await expect.poll(() => selected(section), eventually).toBe("消费");
      await close();
    },
  );
});

test.each([
  ["android", 360, 780],
  ["ios", 390, 844],
])("the list pieces on %s geometry, for a person to look at", async (platform, width, height) => {
  const { page, close } = await openGallerySection(session, "long-list", { width, height, hasTouch: true });
  await page.evaluate(() => document.fonts.ready);
  // All three sections are on the page opened for `long-list`, so one visit serves them.
  for (const id of ["long-list", "refresh-list", "tab-view"]) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: artifact(`lists-${id}-${platform}.png`) });
  }
  await close();
});
