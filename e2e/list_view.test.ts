/*
 * Checks a list of ten thousand rows in the gallery: scrolling by wheel, keyboard and touch, the
 * small number of rows kept in the DOM, and its state after being hidden and shown. Each test
 * opens the long-list section afresh and closes it at the end. Positions come from the list's
 * scrollTop and from a log element whose data attributes hold the latest scroll notification.
 * Scrolling goes on after the input event, so the tests poll for the "end" notification before
 * they rely on a position.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { eventually, openGallerySection } from "./support/gallery";
import { touchDrag } from "./support/gestures";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

async function openGallery(options: { hasTouch?: boolean } = {}) {
  const opened = await openGallerySection(session, "long-list", options);
  return { ...opened, list: opened.section.getByRole("list", { name: "一万行" }) };
}

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);
const log = (section: Locator) => section.getByTestId("scroll-log");
/**
 * An attribute that is not there yet reads as null, and Number(null) is 0. Only kind tells a
 * missing notification from one at the top.
 */
const logged = async (section: Locator) => {
  const output = log(section);
  return {
    kind: await output.getAttribute("data-kind"),
    pixels: Number(await output.getAttribute("data-pixels")),
    max: Number(await output.getAttribute("data-max")),
  };
};

/**
 * Wheel events go to whatever is under the pointer, so the pointer is first moved to the middle of
 * the list.
 */
async function wheelOver(page: Page, list: Locator, deltaY: number) {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

describe("the long list", () => {
  test("scrolls by wheel and keyboard with only a screenful of rows in the DOM, and its notifications reach the end", async () => {
    const { page, section, list, close } = await openGallery();
    await wheelOver(page, list, 600);
    await expect.poll(() => scrollTop(list), eventually).toBeGreaterThan(0);
    await expect.poll(async () => (await logged(section)).kind, eventually).toBe("end");
    // Checked after scrolling: rows that leave the view have to be removed again, or the count
    // would grow with the distance.
    expect(await list.getByRole("listitem").count()).toBeLessThan(40);
    await page.screenshot({ path: artifact("list-view-wheel.png") });

    // On to the end by the keyboard (the list takes focus). Rows measured on the way move the end
    // further, so go on until a scroll ends at the extent it reports with the last row shown.
    await list.focus();
    // The polled function presses End itself on each round, since a single press goes only to the
    // end known at that moment.
    await expect
      .poll(
        async () => {
          await page.keyboard.press("End");
          await page.waitForTimeout(300);
          const { kind, pixels, max } = await logged(section);
          // An "end" notification alone is not enough, as each round may finish short of the final
          // extent. The lower limit on max rules out an extent that is still far too small, and
          // the one pixel allows for fractional scroll positions.
          const atEnd = kind === "end" && max > 100_000 && pixels >= max - 1;
          return atEnd && (await list.getByText("第 10000 行").isVisible());
        },
        { timeout: 45_000, interval: 200 },
      )
      .toBe(true);
    expect(await list.getByRole("listitem").count()).toBeLessThan(40);
    // A push past the end still reports, at the end.
    const before = await log(section).textContent();
    // The list cannot move any further, so scrollTop would show nothing. A change in the log's
    // text is the sign that a notification came.
    await wheelOver(page, list, 300);
    await expect.poll(() => log(section).textContent(), eventually).not.toBe(before);
    expect((await logged(section)).pixels).toBeGreaterThanOrEqual((await logged(section)).max - 1);
    await close();
  });

  test("scrolls by touch", async () => {
    const { page, list, close } = await openGallery({ hasTouch: true });
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const x = box.x + box.width / 2;
    // The finger moves up from 40 px above the lower edge to 40 px below the upper one, which
    // scrolls the list down by roughly its height less 80 px.
    await touchDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
    await expect.poll(() => scrollTop(list), eventually).toBeGreaterThan(200);
    await close();
  });

  test("keeps its position and its very rows while hidden with display:none and shown again", async () => {
    const { page, section, list, close } = await openGallery();
    await wheelOver(page, list, 5_000);
    // The scroll must have ended before its position is noted, or top would be a value in passing.
    await expect.poll(async () => (await logged(section)).kind, eventually).toBe("end");
    const top = await scrollTop(list);
    // Rows rebuilt on showing would lose their own state; the marked node must be the one shown after.
    const marked = await list
      .getByRole("listitem")
      .nth(3)
      .evaluate((row) => {
        // The mark is set on the DOM node directly, so a row built anew would not have it.
        row.setAttribute("data-marked", "");
        return row.textContent;
      });
    const notifications = await log(section).textContent();
    await section.getByRole("button", { name: "隐藏列表" }).click();
    await page.waitForTimeout(200);
    await section.getByRole("button", { name: "显示列表" }).click();
    // An element with display:none has no box and reads a scrollTop of 0, so the old position has
    // to be back once the list is shown.
    await expect.poll(() => scrollTop(list), eventually).toBe(top);
    await expect(list.locator("[data-marked]").textContent()).resolves.toBe(marked);
    await page.waitForTimeout(200);
    // Neither hiding nor showing may count as a scroll: the log's text is the same as before, even
    // after a pause for late notifications.
    expect(await log(section).textContent()).toBe(notifications);
    await close();
  });
});
