/*
 * Feeds the module text that opens a right-to-left override and checks in the browser that the
 * module's own words beside it stay in their places. The first test alters the consume-order
 * answers on their way to the page; the second types its values into the host page's environment
 * fields and sends them. In both, the bad data has to be in place before the route under test
 * opens. Each test then hands an element to pieceBoxes, compares the edges of neighbouring pieces,
 * and expects textLayoutProblems to return an empty list.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";
import { textLayoutProblems } from "./support/text_layout";

const session = useDevhostSession();

/** A product title that opens a right-to-left override and never closes it. */
const OVERRIDE_TITLE = "\u202Egnp.exe";

/**
 * Rewrites every consume order the back end sends: a bundle of two of the override title, paid
 * 1e308. The answer's text is edited in place, so its 64-bit ids stay as they are.
 */
async function hostileConsumeOrders(page: Page): Promise<void> {
  // The pattern takes both `/consume/listV5` and `/consume/<one segment>/simple`. Only requests
  // sent after this call are caught, so it has to run before the order list opens.
  await page.route(/\/consume\/(listV5|[^/]+\/simple)/, async (route) => {
    const answer = await route.fetch();
    // The title pattern steps over backslash pairs, so an escaped quote inside a title does not
    // end the match early. Parsing and re-serialising the JSON would round integers above 2^53.
    const text = (await answer.text())
      .replace(/"title":"(?:[^"\\]|\\.)*"/g, `"title":${JSON.stringify(OVERRIDE_TITLE)}`)
      .replace(/"amount":[-\d.eE+]+/g, '"amount":1e308')
      .replace(/"orderType":\d+/g, '"orderType":1')
      .replace(/"productCount":\d+/g, '"productCount":2');
    await route.fulfill({ response: answer, body: text });
  });
}

/** Where each piece of the element's text is drawn: its leftmost and rightmost x and its line count. */
function pieceBoxes(element: Locator, pieces: readonly string[]) {
  // The callback runs inside the page and cannot see variables of the test, so the pieces travel
  // as its argument.
  return element.evaluate((root, wanted) => {
    const nodes: { node: Text; start: number }[] = [];
    let text = "";
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      nodes.push({ node, start: text.length });
      text += node.data;
    }
    // Turns an offset in the joined text into a node and an offset within it: the last node that
    // starts at or before the index. With nodes "AB" (start 0) and "CD" (start 2), index 3 gives
    // "CD" at 1, and index 4, the end of the text, gives "CD" at 2, which is still a valid range
    // end.
    const at = (index: number) => {
      let found = nodes[0]!;
      for (const entry of nodes) if (entry.start <= index) found = entry;
      return [found.node, index - found.start] as const;
    };
    return wanted.map((piece) => {
      // The search runs in stored order, which an override does not change, and takes the first
      // occurrence. A missing piece has no edges or line count, so the comparisons on it fail.
      const start = text.indexOf(piece);
      if (start < 0) return { piece, missing: true };
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(start + piece.length));
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      // Fragments whose rounded tops agree count as one line, so a piece split over several boxes
      // on one line still gives 1.
      const tops = new Set(rects.map((rect) => Math.round(rect.top)));
      return {
        piece,
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
        lines: tops.size,
      };
    });
  }, pieces);
}

describe("outside text beside the module's own", () => {
  test("a title with an unclosed override keeps 购买 and X2 in place, and an amount of 1e308 wraps beside 实付 on one line, in the row and in the detail", async () => {
    const host = await HostPage.open(session, "android");
    await hostileConsumeOrders(host.page);
    await host.submit("open-route", "/order_list");
    const list = host.module.locator("[data-route='/order_list']");
    const row = list.getByRole("list", { name: "消费订单" }).getByRole("listitem").nth(1);
    await row.getByText("实付").waitFor();
    await host.page.locator(".screen").screenshot({ path: artifact("outside-text-row.png") });
    const [buy, title, count, paid] = await pieceBoxes(row, ["购买", "gnp.exe", "X2", "实付"]);
    // The edges may overlap by one pixel. An override that leaked out of the title could draw the
    // text after it leftwards, putting X2 on the wrong side.
    expect(buy!.right).toBeLessThanOrEqual(title!.left! + 1);
    expect(count!.left).toBeGreaterThanOrEqual(title!.right! - 1);
    expect(paid).toMatchObject({ lines: 1 });
    expect(await textLayoutProblems(list)).toEqual([]);

    await row.getByText("实付").click();
    const detail = host.module.locator("[data-route='/order_detail']");
    await detail.locator("[data-row=product]").waitFor();
    // The page has to reach x = 0 before the picture and the measurements are taken.
    await expect.poll(() => detail.evaluate((page) => page.getBoundingClientRect().left)).toBe(0);
    await host.page.locator(".screen").screenshot({ path: artifact("outside-text-detail.png") });
    const [detailBuy, detailTitle, detailCount] = await pieceBoxes(detail.locator("[data-row=product]"), [
      "购买",
      "gnp.exe",
      "X2",
    ]);
    expect(detailBuy!.right).toBeLessThanOrEqual(detailTitle!.left! + 1);
    expect(detailCount!.left).toBeGreaterThanOrEqual(detailTitle!.right! - 1);
    const paidRow = detail.locator("[data-row=amount]").filter({ hasText: "实付金额" });
    expect(await pieceBoxes(paidRow, ["实付金额"])).toMatchObject([{ lines: 1 }]);
    expect(await textLayoutProblems(detail)).toEqual([]);
    await host.page.close();
  });

  test("a host version with an unclosed override keeps the build number in its brackets, and a name without spaces wraps on the page", async () => {
    const host = await HostPage.open(session, "ios");
    // Six letters twelve times make 72 characters with no space to break at.
    await host.page.getByTestId("env-appName").fill("Nevora".repeat(12));
    await host.page.getByTestId("env-versionName").fill("\u202E2.3.0");
    await host.page.getByTestId("env-buildNumber").fill("230");
    await host.page.getByTestId("send-update-env").click();
    await host.openFromHome("/about_we");
    const page = host.module.locator("[data-route='/about_we']");
    const version = page.getByTestId("about-version");
    // textContent gives stored order, override included, so this proves only that the new values
    // arrived; the boxes below prove where they are drawn.
    await expect.poll(() => version.textContent()).toBe("V\u202E2.3.0 (230)");
    await host.page.locator(".screen").screenshot({ path: artifact("outside-text-about.png") });
    // "230" cannot match inside "2.3.0" because of the dots, so the first hit is the build number
    // at offset 9, between " (" at 7 and ")" at 12.
    const [open, build, close] = await pieceBoxes(version, [" (", "230", ")"]);
    expect(open!.right).toBeLessThanOrEqual(build!.left! + 1);
    expect(close!.left).toBeGreaterThanOrEqual(build!.right! - 1);
    expect(await textLayoutProblems(page)).toEqual([]);
    await host.page.close();
  });
});
