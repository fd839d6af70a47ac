// Leaks of the screens: the settings page opened in a new container and closed with system back,
// and a consume order's detail opened from the list by a tap and popped with system back.
import type { Figure } from "./figure";
import type { Suite } from "./suite";
import { whenShown, type HostedPage } from "./support/hosted_page";
import { leakFigures } from "./support/leak_cycles";
import { CONSUME_ROW, firstConsumeNo, USERS } from "./support/order_screens";

const SETTING_CAPTION = "后台播放";
// Rows take one tap per 500 ms.
const TAP_WINDOW_MS = 550;

async function openSetting(hosted: HostedPage): Promise<boolean> {
  await hosted.openRoute("/setting");
  return (await whenShown(hosted.frame, SETTING_CAPTION)) === "shown";
}

async function closeContainer(hosted: HostedPage): Promise<void> {
  await hosted.back();
  await hosted.allContainersClosed();
}

export const screenLeaksSuite: Suite = {
  name: "screen leaks",
  async run(env) {
    const consumeNo = await firstConsumeNo(env, USERS.page);
    const openDetail = async (hosted: HostedPage) => {
      await hosted.frame.getByText(CONSUME_ROW).first().tap();
      return (await whenShown(hosted.frame, consumeNo)) === "shown";
    };
    const popDetail = async (hosted: HostedPage) => {
      await hosted.back();
      await hosted.frame.waitForFunction((text) => !document.body.textContent?.includes(text), consumeNo);
      await hosted.page.waitForTimeout(TAP_WINDOW_MS);
    };
    const figures: Figure[] = [
      ...(await leakFigures(env, {
        name: 'the settings page ("/setting") in a new container',
        hosted: {},
        async prepare(hosted) {
          const shown = await openSetting(hosted);
          await closeContainer(hosted);
          return shown;
        },
        async cycle(hosted) {
          await openSetting(hosted);
          await closeContainer(hosted);
        },
      })),
      ...(await leakFigures(env, {
        name: "a consume order's detail opened from the list",
        hosted: { token: USERS.page, open: "/order_list" },
        async prepare(hosted) {
          if ((await whenShown(hosted.frame, CONSUME_ROW)) !== "shown") return false;
          const shown = await openDetail(hosted);
          await popDetail(hosted);
          return shown;
        },
        async cycle(hosted) {
          await openDetail(hosted);
          await popDetail(hosted);
        },
      })),
    ];
    return figures;
  },
};
