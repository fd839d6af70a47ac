// What the screen suites know of the order screens: the texts a person sees on them, the users of
// the mock, and a static copy of the order list's first screen to measure the module against.
import { existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { AgentWindow } from "./agent";
import type { BenchEnvironment } from "./environment";
import { openHostedPage, whenShown } from "./hosted_page";

/** Every consume row shows it before its amount; nothing else on the list does. */
export const CONSUME_ROW = "实付";
export const TABS = { consume: "消费", recharge: "充值" } as const;
export const FOOTER = { more: "点击加载更多", loadedAll: "没有更多内容了哦" } as const;
export const USERS = { page: "mock-token-300", huge: "mock-token-10000", empty: "mock-token-empty" } as const;

const STATIC_PAGE = "order_list_first_screen.html";

/**
 * The module's first screen of "/order_list" (the mock's first twenty consume orders) copied as
 * static HTML under /made/, made once per run; undefined while the screen has not landed.
 */
export async function staticFirstScreen(env: BenchEnvironment): Promise<string | undefined> {
  const file = join(env.madeFolder, STATIC_PAGE);
  if (!existsSync(file)) {
    const hosted = await openHostedPage(env, { token: USERS.page, open: "/order_list" });
    try {
      if ((await whenShown(hosted.frame, CONSUME_ROW)) !== "shown") return undefined;
      // Let the covers arrive, so the copy shows what a person sees.
      await hosted.frame.waitForFunction(() => [...document.images].every((image) => image.complete));
      const html = await hosted.frame.evaluate(() =>
        (window as unknown as AgentWindow).benchAgent.snapshot(),
      );
      writeFileSync(file, html);
    } finally {
      await hosted.close();
    }
  }
  return `/made/${STATIC_PAGE}`;
}

/** The consume number of the user's first order, as the detail page shows it. */
export async function firstConsumeNo(env: BenchEnvironment, token: string): Promise<string> {
  const response = await fetch(`${env.mockOrigin}/api/zelta-kaldor-service/consume/listV5?limit=20&page=1`, {
    headers: { token },
  });
  const consumeNo = /"consumeNo":"([^"]+)"/.exec(await response.text())?.[1];
  if (!consumeNo) throw new Error("The mock's first consume page has no consumeNo");
  return consumeNo;
}
