// Leaks of the screens, each opened by the host in a new container and closed with system back:
// the settings page, and a consume order's detail. The same figures as `leaks` (its opening says
// what the heap's objects figure leaves out of a heap snapshot, and why).
import type { Suite } from "./suite";
import { whenShown, type HostedPage } from "./support/hosted_page";
import { leakFigures } from "./support/leak_cycles";
import { firstConsumeNo, USERS } from "./support/order_screens";

const SETTING_CAPTION = "后台播放";

/** Opens `route` in a new container and closes it again; false when it shows the page for unknown routes. */
async function openAndClose(
  hosted: HostedPage,
  route: string,
  args: Record<string, unknown>,
  shows: string,
): Promise<boolean> {
  await hosted.openRoute(route, args);
  const shown = (await whenShown(hosted.frame, shows)) === "shown";
  await hosted.back();
  await hosted.allContainersClosed();
  return shown;
}

export const screenLeaksSuite: Suite = {
  name: "screen leaks",
  async run(env) {
    const consumeNo = await firstConsumeNo(env, USERS.page);
    const detail = { type: "CONSUMER", orderId: consumeNo };
    return [
      ...(await leakFigures(env, {
        name: 'the settings page ("/setting") in a new container',
        hosted: {},
        prepare: (hosted) => openAndClose(hosted, "/setting", {}, SETTING_CAPTION),
        cycle: async (hosted) => void (await openAndClose(hosted, "/setting", {}, SETTING_CAPTION)),
      })),
      ...(await leakFigures(env, {
        name: 'a consume order\'s detail ("/order_detail") in a new container',
        hosted: { token: USERS.page },
        prepare: (hosted) => openAndClose(hosted, "/order_detail", detail, consumeNo),
        cycle: async (hosted) => void (await openAndClose(hosted, "/order_detail", detail, consumeNo)),
      })),
    ];
  },
};
