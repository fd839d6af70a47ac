/*
 * Checks how the development host draws its web title bar, its environment panel and its
 * inspector, at one wide and one narrow window size. The tests open a route through openAt, which
 * returns once the module's page is at rest, and then measure the drawn text and boxes inside the
 * browser. Two of them first install textLines on the page's window, because code run in the
 * browser can't reach the test's own functions. The last test stands apart: it checks that the
 * docs' picture exists, or takes it again when an environment variable asks for that.
 */
import { existsSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import type { InspectedWindow } from "../devhost/page/views/app";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * The window is sized before the route opens, so the page is laid out at that size from the start.
 * The poll then waits for the page's left edge to reach 0 within the module's frame: a page still
 * moving sideways would give wrong measurements.
 */
async function openAt(width: number, height: number, route: string): Promise<HostPage> {
  const host = await HostPage.open(session);
  await host.page.setViewportSize({ width, height });
  await host.openFromHome(route);
  await expect
    .poll(() =>
      host.module.locator(`[data-route='${route}']`).evaluate((page) => page.getBoundingClientRect().left),
    )
    .toBe(0);
  return host;
}

/**
 * Lets the code evaluated in the browser call the added function with a type. The function lives
 * on the window, so it is lost when the page is loaded again and has to be installed after the
 * last navigation.
 */
type LinesWindow = Window & { textLines(element: Element): number };

/** Gives `page` a `textLines`: the lines the text of an element (not its other children) takes, as drawn. */
const installTextLines = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as LinesWindow).textLines = (element) => {
      // Only direct text nodes with something besides white space are measured. The tops are
      // rounded before they are compared, so rectangles at 99.8 and 100.3 both become 100 and
      // count as one line, while one at 118 makes a second.
      const tops = [...element.childNodes].flatMap((node) => {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) return [];
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].map((rect) => Math.round(rect.top));
      });
      return new Set(tops).size;
    };
  });

describe.each([
  [1280, 800],
  [1024, 768],
])("the development host at %i × %i", (width, height) => {
  test("a web page's long address is one line in its title bar, cut with an ellipsis", async () => {
    const host = await openAt(width, height, "/about_we");
    await host.module.getByRole("button", { name: "个人信息保护指引" }).click();
    const title = host.page.getByTestId("web-title");
    await title.waitFor();
    await installTextLines(host.page);
    // Everything about the title is measured in one call, so the text, its bar and the status bar
    // belong to the same drawing.
    const seen = await title.evaluate((element) => {
      const count = (element: Element) => (window as unknown as LinesWindow).textLines(element);
      const bar = element.parentElement!.getBoundingClientRect();
      // The phone is drawn scaled to fit the page: the bar's own height is in the phone's pixels.
      const barHeight = (element.parentElement as HTMLElement).offsetHeight;
      // Client rects include the phone's scaling, so edges can fall on fractions of a pixel. Half
      // a pixel is allowed when the bar's top is compared with the status bar's bottom.
      const status = document.querySelector("[data-testid=status-bar]")!.getBoundingClientRect();
      return {
        lines: count(element),
        cut:
          element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow === "ellipsis",
        barHeight,
        belowStatusBar: bar.top >= status.bottom - 0.5,
      };
    });
    await host.page
      .locator(".screen")
      .screenshot({ path: artifact(`devhost-web-title-${width}x${height}.png`) });
    // The address has to be too long for its box: a short one would also take one line, but cut
    // would be false. That keeps the test from passing without the ellipsis ever being needed.
    expect(seen).toEqual({ lines: 1, cut: true, barHeight: 48, belowStatusBar: true });
    await host.page.close();
  });

  test("with a container open, each absent box stays on one line with its label and no panel row is wider than its panel", async () => {
    const host = await openAt(width, height, "/order_list");
    // A desktop browser's scroll bar takes about this much room from the scrolling column; the test
    // browser draws none.
    await host.page.addStyleTag({ content: ".controls { padding-right: 15px }" });
    await installTextLines(host.page);
    const seen = await host.page.evaluate(() => {
      const count = (element: Element) => (window as unknown as LinesWindow).textLines(element);
      // The panel is found by the start of its legend, so changing that wording breaks the lookup.
      const panel = [...document.querySelectorAll("fieldset")].find((set) =>
        set.querySelector("legend")?.textContent?.startsWith("Environment"),
      )!;
      const column = document.querySelector(".controls")!.getBoundingClientRect();
      // Matches every control whose test id ends in "-absent". The number found is compared with 7
      // below, because every() on an empty list is true and would hide a selector that matches
      // nothing.
      const absent = [...panel.querySelectorAll<HTMLInputElement>("[data-testid$=-absent]")].map((box) => {
        const label = box.parentElement!;
        // Compares the box's vertical middle with the line of text: a box from 100 to 114 has its
        // middle at 107 and is beside a word drawn from 98 to 116. Had the word wrapped below the
        // box, from 118 on, it would not be.
        const middle = box.getBoundingClientRect().top + box.getBoundingClientRect().height / 2;
        // The label holds the box as well as its text, so the range can give a rectangle for each.
        // Those at most one pixel wider than the box are dropped, which leaves the words.
        const range = document.createRange();
        range.selectNodeContents(label);
        // The box sits on the line of its label's word, its middle within that line's height.
        const words = [...range.getClientRects()].filter((rect) => rect.width > box.offsetWidth + 1);
        const beside = words.some((word) => middle > word.top && middle < word.bottom);
        return count(label) === 1 && beside;
      });
      // Only plain numbers and booleans are returned, since DOM elements can't be passed back to
      // the test as usable values.
      return {
        absentBoxes: absent.length,
        allBeside: absent.every(Boolean),
        widerRows: [...panel.querySelectorAll(".field")].filter(
          (field) => field.scrollWidth > field.clientWidth,
        ).length,
        panelInView: panel.getBoundingClientRect().bottom <= column.bottom,
      };
    });
    await host.page.screenshot({ path: artifact(`devhost-env-panel-${width}x${height}.png`) });
    expect(seen).toEqual({
      absentBoxes: 7,
      allBeside: true,
      widerRows: 0,
      // The wide page shows the panel whole beside the inspector; the narrow one shows it on a tab.
      panelInView: true,
    });
    await host.page.close();
  });

  test("the inspector shows its row count, a log line as one row, and long rows folded until clicked", async () => {
    const host = await openAt(width, height, "/order_list");
    const { page } = host;
    // Below 1280 the inspector is behind a tab and has to be brought forward before its rows can
    // be seen or clicked.
    if (width < 1280) await page.getByTestId("pane-tab-inspector").click();
    const inspector = page.getByTestId("inspector");
    // Reads the number of entries the inspector holds, not the number of rows drawn, so filters
    // don't change it.
    const total = () =>
      page.evaluate(() => (window as InspectedWindow).devhostInspector?.entries.length ?? 0);
    // The console's own messages are left out: each log line is its one log row.
    await expect.poll(() => page.getByTestId("inspector-count").textContent()).toMatch(/^\d+ of \d+ rows$/);
    // Matches both halves of a console exchange: the call that names the channel and method, and
    // the reply that says what it answers.
    const consoleRows = inspector.locator("[data-kind=message]", {
      hasText: /nevora\/console Console\.log|answers Console\.log/,
    });
    // With the console filter at its starting setting none of these rows is drawn, which is why
    // the label reads "n of m rows". Once the filter is off, nothing is left out and the label
    // shortens to the total alone.
    expect(await consoleRows.count()).toBe(0);
    await page.getByTestId("inspector-hide-console").uncheck();
    await expect.poll(() => consoleRows.count()).toBeGreaterThan(0);
    await expect
      .poll(async () => page.getByTestId("inspector-count").textContent())
      .toBe(`${await total()} rows`);
    // Turns the filter back on, so that the search below runs over the same rows as at the start.
    await page.getByTestId("inspector-hide-console").check();

    // The first page's answer body, logged whole, is folded to a few lines.
    await page.getByTestId("inspector-search").fill("consumeNo");
    const folded = inspector.getByTestId("folded-row").first();
    await folded.waitFor();
    // Counts distinct rounded tops over the whole summary, including any child elements, whereas
    // textLines would count direct text only.
    const closedLines = await folded.locator("summary").evaluate((summary) => {
      const range = document.createRange();
      range.selectNodeContents(summary);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(closedLines).toBeLessThanOrEqual(5);
    // The closed height is the yardstick for both clicks: if it is 80 pixels, the open row must be
    // taller than 160, and the second click must bring back exactly 80.
    const closedHeight = (await folded.boundingBox())!.height;
    await page.screenshot({ path: artifact(`devhost-inspector-folded-${width}x${height}.png`) });
    await folded.locator("summary").click();
    await expect.poll(async () => (await folded.boundingBox())!.height).toBeGreaterThan(2 * closedHeight);
    await page.screenshot({ path: artifact(`devhost-inspector-unfolded-${width}x${height}.png`) });
    await folded.locator("summary").click();
    await expect.poll(async () => (await folded.boundingBox())!.height).toBe(closedHeight);
    await page.close();
  });
});

// The picture of the development host in the docs, made here so it shows what the host shows.
test("the docs' picture of the development host: 1280 × 800, the order list open in a container", async () => {
  // The path is relative to the directory the tests are run from.
  const picture = "docs/images/devhost.png";
  // An ordinary run only checks that the picture exists and leaves before opening a page. The file
  // is overwritten only when UPDATE_SCREENSHOTS is exactly "1".
  if (process.env.UPDATE_SCREENSHOTS !== "1") {
    expect(existsSync(picture), `${picture} is missing: run this test with UPDATE_SCREENSHOTS=1`).toBe(true);
    return;
  }
  const host = await openAt(1280, 800, "/order_list");
  const rows = host.module.locator("[data-route='/order_list'] [role=listitem]");
  // Waits for at least four rows, so the image check below has a filled list to look at and does
  // not succeed on an empty one.
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  // Every picture of the rows in view has loaded, and the inspector has followed the newest row.
  await expect
    .poll(() =>
      host.module
        .locator("img")
        .evaluateAll((images) =>
          images
            .filter((image) => image.getBoundingClientRect().top < innerHeight)
            .every((image) => (image as HTMLImageElement).complete),
        ),
    )
    .toBe(true);
  // The inspector's scroll position is not polled for, so a fixed half second gives it time to
  // settle before the picture is taken.
  await host.page.waitForTimeout(500);
  await host.page.screenshot({ path: picture });
  await host.page.close();
});
