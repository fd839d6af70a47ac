/*
 * Checks that large text does not eat into the space above and below it in the rows of three
 * pages. Each page is measured once at the normal text size, then again on two phone sizes with
 * the text scaled up, and no caption's top or bottom gap may fall below that first measure.
 */
import { describe, expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";
import { setTextSize } from "./support/text_size";

const session = useDevhostSession();

/** The rows of each page, by caption. */
const PAGES = [
  ["/setting", ["后台播放", "小窗播放", "修改资料", "账号相关", "通知设置", "关于我们"]],
  [
    "/about_we",
    ["检查更新", "给软件评分", "用户协议", "个人信息保护指引", "免责声明", "风险提示和免责", "资质牌照"],
  ],
  ["/test", ["关于我们", "关于我们-新容器", "设置页", "错误页面", "订单列表页面", "消费订单详情页"]],
] as const;

/**
 * Width and height. The normal gaps are measured before either size is applied.
 */
const PHONES = [
  [320, 568],
  [430, 932],
] as const;

/**
 * For each caption, the space between its text and the top and bottom edges of its row (the
 * full-width box around it, along whose edges the dividers lie), in CSS pixels.
 */
function textGaps(page: Locator, captions: readonly string[]): Promise<Record<string, number[]>> {
  return page.evaluate((route, wanted) => {
    const gaps: Record<string, number[]> = {};
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const caption = node.textContent?.trim() ?? "";
      // Only a text node whose whole trimmed text is a caption counts, and its first occurrence
      // wins. A caption that is not found is simply left out of the result.
      if (!wanted.includes(caption) || caption in gaps || !node.parentElement) continue;
      let row: Element = node.parentElement;
      while (row.parentElement && row.getBoundingClientRect().width < route.getBoundingClientRect().width)
        row = row.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Wrapped text yields a rectangle per line, so the gaps run from the highest top and the
      // lowest bottom. Text from 118 to 138 in a row from 100 to 156 gives [18, 18].
      const lines = [...range.getClientRects()];
      const top = Math.min(...lines.map((line) => line.top));
      const bottom = Math.max(...lines.map((line) => line.bottom));
      const box = row.getBoundingClientRect();
      gaps[caption] = [top - box.top, box.bottom - bottom].map((gap) => Math.round(gap * 10) / 10);
    }
    return gaps;
  }, captions);
}

describe("rows at large text sizes", () => {
  describe.each(PAGES)("%s", (route, captions) => {
    test.each(["android", "ios"] as const)(
      "on %s each row's text keeps at least its distance at the normal size from the row's edges at 200 % and 300 %, on a small and a large phone",
      async (platform) => {
        const host = await HostPage.open(session, platform);
        await host.submit("open-route", route);
        const page = host.module.locator(`[data-route='${route}']`);
        // Waits until the page has come to rest at the left edge before measuring.
        await expect.poll(() => page.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
        const cdp = await host.page.context().newCDPSession(host.page);
        const normal = await textGaps(page, captions);
        // Catches captions that textGaps left out, which would otherwise go unchecked.
        expect(Object.keys(normal).sort()).toEqual([...captions].sort());
        expect(Math.min(...Object.values(normal).flat())).toBeGreaterThan(0);
        const tooClose: string[] = [];
        for (const [width, height] of PHONES) {
          await host.resizePhone(width, height);
          for (const scale of [1.3, 2, 3]) {
            await setTextSize(host.page, cdp, scale);
            const name = `rows-${route.slice(1)}-${platform}-${width}x${height}-${scale * 100}pct`;
            await host.page.locator(".screen").screenshot({ path: artifact(`${name}.png`) });
            // At 130 % only the screenshot is taken; the gaps are compared at 200 % and 300 %.
            if (scale === 1.3) continue;
            for (const [caption, gaps] of Object.entries(await textGaps(page, captions)))
              if (gaps.some((gap, side) => gap < (normal[caption]?.[side] ?? Infinity)))
                tooClose.push(
                  `${name} ${caption}: ${gaps.join(", ")} (normal ${normal[caption]?.join(", ")})`,
                );
          }
        }
        expect(tooClose).toEqual([]);
        await host.page.close();
      },
    );
  });
});
