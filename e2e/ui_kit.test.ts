/*
 * Opens the gallery page in a phone-sized browser and checks what a user would see: frame
 * animations, loading and error views, footers, headers and a paged list. `openGallery` gives each
 * of the first three tests a page whose pictures and fonts have loaded. The last test builds its
 * own page, because the animations must be held before the page loads. `shownFrame` and `cellsAt`
 * both turn the computed background position into a cell number, the first while the animation
 * plays, the second at chosen times. Screenshots are saved along the way, but nothing here
 * compares them.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { axeViolations } from "./support/axe";
import { eventually } from "./support/gallery";
import { settled } from "./support/gestures";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * Sizes are CSS pixels, so at a scale of 3 the android viewport gives a picture 1080 by 2400
 * device pixels large. `hasTouch` is needed by the tests that call `tap()`, which Playwright
 * refuses in a context without touch.
 */
const GEOMETRY = {
  android: { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  ios: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
} as const;

/**
 * Each call makes a context of its own, so no page state passes between tests. The caller owns it
 * and closes it through `page.context().close()`.
 */
async function openGallery(browser: Browser, platform: keyof typeof GEOMETRY): Promise<Page> {
  const context = await browser.newContext(GEOMETRY[platform]);
  const page = await context.newPage();
  await page.goto(`${session.devhost.moduleUrl}devhost/gallery/`);
  // Waiting for this picture first matters for the check of all images below: `every` on an empty
  // list is true, so that check would pass on a page that has rendered nothing yet.
  await page.getByTestId("progress-error").locator("img").waitFor();
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded. A broken picture therefore ends in a timeout here.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  return page;
}

/** The cell of the loading sheet that the first frame animation shows now, 0 to 15. */
const shownFrame = (page: Page) =>
  page
    .getByTestId("frame-images")
    .locator("[data-frame-image]")
    .first()
    .evaluate((element) =>
      Math.round((parseFloat(getComputedStyle(element).backgroundPositionX) * 15) / 100),
    );

/** What changes in the document under the running frame animations for `ms`: the kinds of change. */
function documentChanges(page: Page, ms: number) {
  return page.getByTestId("frame-images").evaluate(
    (box, wait) =>
      new Promise<string[]>((resolve) => {
        const records: MutationRecord[] = [];
        const observer = new MutationObserver((seen) => records.push(...seen));
        observer.observe(box, { subtree: true, childList: true, attributes: true, characterData: true });
        setTimeout(() => {
          // The observer delivers its records in batches, and `disconnect` drops those still
          // queued. They are taken out first, so a change just before the end of the wait still
          // counts.
          records.push(...observer.takeRecords());
          observer.disconnect();
          // An attribute change is reported by the attribute's name, anything else by its type,
          // each once: forty writes to an element's style give just `["style"]`.
          resolve([...new Set(records.map((r) => (r.type === "attributes" ? r.attributeName! : r.type)))]);
        }, wait);
      }),
    ms,
  );
}

/**
 * The cells the first frame animation shows at each time of the run it plays now (ms from that
 * run's start), its clock held still: the browser's own animation, seeked, not a script's loop.
 */
function cellsAt(page: Page, times: readonly number[]) {
  return page
    .getByTestId("frame-images")
    .locator("[data-frame-image]")
    .first()
    .evaluate((element, at) => {
      // Null means that the element has no animation at this moment, which fails a comparison with
      // a list of cells instead of throwing in the page.
      const [run] = element.getAnimations();
      if (!run) return null;
      // The animation is left paused at the last of `times`, so a screenshot taken after the call
      // can show that moment.
      run.pause();
      return at.map((time) => {
        run.currentTime = time;
        // Sixteen cells have fifteen steps between them, so 0% is cell 0 and 100% is cell 15. Cell
        // 7 sits at about 46.67%, and 46.67 * 15 / 100 rounds to 7.
        return Math.round((parseFloat(getComputedStyle(element).backgroundPositionX) * 15) / 100);
      });
    }, times);
}

// Both platforms go through the same checks; the platform in each screenshot's name keeps the
// second run from overwriting the pictures of the first.
describe.each(["android", "ios"] as const)("the UI kit and the footer in the gallery on %s", (platform) => {
  test("the frame animation runs, each switcher, footer and header state shows, and axe finds nothing", async () => {
    const page = await openGallery(session.browser, platform);
    // The set lives outside the poll and grows with each try. One reading tells nothing about
    // movement, but four different cells over several tries do.
    const frames = new Set<number>();
    await expect
      .poll(async () => (frames.add(await shownFrame(page)), frames.size), eventually)
      .toBeGreaterThan(3);
    // The browser moves the picture: once both have gone from their forward run to the repeat, the
    // document does not change while the frames play.
    await expect
      .poll(() =>
        page
          .getByTestId("frame-images")
          .locator("[data-frame-image]")
          .evaluateAll((shown) =>
            shown.map((element) => element.getAnimations()[0]?.effect?.getComputedTiming().iterations),
          ),
      )
      .toEqual([Infinity, Infinity]);
    // In 500 ms about nine frames of 800 ÷ 15 ms go by, so a script that wrote each frame to the
    // element would show up here as `style`.
    expect(await documentChanges(page, 500)).toEqual([]);

    await expect(page.getByTestId("progress-progress").getByText("加载中...").isVisible()).resolves.toBe(
      true,
    );
    await expect(
      page
        .getByTestId("progress-error")
        .getByRole("button", { name: /网络未连接.*点击刷新重试/ })
        .isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByTestId("progress-content").getByText("订单内容").isVisible()).resolves.toBe(true);
    // The texts come in document order, so this fixes the order of the five footers as well as
    // their words. The spaces around the fourth text are part of it.
    const texts = await page.locator("[data-testid^=footer-]").allTextContents();
    expect(texts).toEqual([
      "点击加载更多",
      "正在加载,请稍后...",
      "正在加载,请稍后...",
      " 没有更多内容了哦 ",
      "加载失败,点击重新加载",
    ]);
    for (const status of ["NORMAL", "LOADED_ALL"]) {
      // `boundingBox` gives null for an element that is not visible; the `?.` turns that into
      // undefined, which fails the comparison with 50.
      expect((await page.getByTestId(`footer-${status}`).boundingBox())?.height).toBe(50);
    }

    const headers = page.locator("[data-testid^=header-]");
    // The count comes before the loop because a loop over no headers would check nothing and pass.
    expect(await headers.count()).toBe(6);
    for (const box of await headers.all()) expect((await box.boundingBox())?.height).toBe(72);

    for (const id of ["frame-images", "progress-progress", "progress-error", "progress-content"]) {
      await page.getByTestId(id).screenshot({ path: artifact(`ui-kit-${id}-${platform}.png`) });
    }
    await page
      .locator("section", { has: page.getByTestId("footer-NORMAL") })
      .screenshot({ path: artifact(`ui-kit-footers-${platform}.png`) });
    await page
      .locator("section", { has: page.getByTestId("header-idle") })
      .screenshot({ path: artifact(`ui-kit-refresh-headers-${platform}.png`) });
    for (const id of ["frame-images", "progress-progress", "progress-error", "progress-content"]) {
      expect(await axeViolations(page.locator("body"), `[data-testid=${id}]`)).toEqual([]);
    }
    expect(await axeViolations(page.locator("body"), "section:has([data-testid=footer-NORMAL])")).toEqual([]);
    await page.context().close();
  });
});

describe("taps and scrolling in the gallery", () => {
  test("the error view's retry and the error footer's tap each run once", async () => {
    const page = await openGallery(session.browser, "android");
    const taps = page.getByTestId("gallery-taps");
    await page.getByTestId("progress-error").getByRole("button").tap();
    await expect.poll(() => taps.textContent(), eventually).toBe("retry error");
    const error = page.getByTestId("footer-ERROR");
    await error.getByRole("button").tap();
    await expect.poll(() => error.textContent(), eventually).toBe("正在加载,请稍后...");
    // This tap lands while the footer already says it is loading. It must add nothing to the log,
    // which would otherwise hold a further entry after `load ERROR`.
    await error.tap();
    expect(await taps.textContent()).toBe("retry error | load ERROR");
    await page.context().close();
  });

  test("scrolling a paged list to its end loads the next pages, then says there is no more", async () => {
    const page = await openGallery(session.browser, "android");
    const list = page.getByTestId("paged-list");
    await list.scrollIntoViewIfNeeded();
    const scroller = list.locator("[role=list], [aria-label=分页列表]").first();
    await settled(scroller);
    const footer = list.locator("[aria-live=polite]");
    for (const last of ["订单 40", "订单 60"]) {
      // Each try scrolls again, because one turn of the wheel may come before the next rows are
      // there. The exact text with a count of 1 also fails if the row was added twice.
      await expect
        .poll(async () => {
          // Wheel events go to whatever is under the mouse, so the pointer has to be over the list
          // before the wheel turns.
          await scroller.hover();
          await page.mouse.wheel(0, 2000);
          return list.getByText(last, { exact: true }).count();
        }, eventually)
        .toBe(1);
    }
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        return footer.textContent();
      }, eventually)
      .toBe(" 没有更多内容了哦 ");
    await list.screenshot({ path: artifact("ui-kit-paged-list-android.png") });
    await page.context().close();
  });
});

describe("the loading frames", () => {
  test("run forward once, each frame but the last for 800 ÷ 15 ms, end on the last, then repeat without it", async () => {
    const context = await session.browser.newContext(GEOMETRY.android);
    const page = await context.newPage();
    // Every animation of the page held at its start, to be seeked.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Animation.enable");
    // The rate is set before the page is opened; set later, the forward run would already have
    // moved on by an unknown time.
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
    await page.goto(`${session.devhost.moduleUrl}devhost/gallery/`);
    await page.getByTestId("frame-images").locator("[data-frame-image]").first().waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const box = page.getByTestId("frame-images");

    // One frame lasts 800 ÷ 15 ≈ 53.33 ms, and the times sit on both sides of its borders: 53 is
    // still cell 0 and 54 is cell 1; 746 is cell 13 and 747 is cell 14, as 14 * 53.33 ≈ 746.7.
    // Cell 15 comes only at 800, the end of the run. With the page's rate at 0, that seek is also
    // what brings the run to its end, so it has to come before the wait for the repeat.
    expect(await cellsAt(page, [0, 53, 54, 400, 746, 747, 799, 800])).toEqual([0, 0, 1, 7, 13, 14, 14, 15]);
    await box.screenshot({ path: artifact("ui-kit-frames-forward-end.png") });
    // Once the forward run has ended, the repeat plays: the last frame is not shown again.
    await expect
      .poll(() =>
        box
          .locator("[data-frame-image]")
          .first()
          .evaluate((element) => element.getAnimations()[0]?.effect?.getComputedTiming().iterations),
      )
      .toBe(Infinity);
    // The repeat takes 800 ms for cells 0 to 14: 799 is cell 14, 800 is cell 0 of the second
    // round, and 1599 is cell 14 again.
    const repeat = await cellsAt(page, [0, 53, 54, 799, 800, 853, 854, 1599]);
    expect(repeat).toEqual([0, 0, 1, 14, 0, 0, 1, 14]);
    const cycle = await cellsAt(
      page,
      Array.from({ length: 160 }, (_, i) => i * 10),
    );
    // The 160 times run from 0 to 1590 ms, nearly two rounds in steps of 10 ms. A cell lasts over
    // 53 ms, so none can slip between two samples, and cell 15 would be seen if it were shown.
    expect(new Set(cycle)).toEqual(new Set(Array.from({ length: 15 }, (_, i) => i)));
    for (const [time, name] of [
      [0, "first"],
      [400, "middle"],
      [799, "last-of-repeat"],
    ] as const) {
      // Called only for its seek: the times 0, 400 and 799 leave the first animation on cells 0, 7
      // and 14 for the picture.
      await cellsAt(page, [time]);
      await box.screenshot({ path: artifact(`ui-kit-frames-repeat-${name}.png`) });
    }
    await context.close();
  });
});
