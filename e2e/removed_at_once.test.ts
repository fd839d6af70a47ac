import { afterEach, describe, expect, test } from "vitest";
import { DEMO_DETAIL_ROUTE } from "../devhost/page/containers/demo_routes";
import type { InspectedWindow } from "../devhost/page/views/app";
import { HostPage } from "./support/host_page";
import { useDevhostSession } from "./support/session";

const session = useDevhostSession();

const opened: HostPage[] = [];
afterEach(async () => {
  for (const host of opened.splice(0)) await host.page.close();
});

type Watched = Window & { seen?: string[] };

/**
 * A host page whose module records, in order, the host's removal of a container as it arrives
 * (before the module handles it) and every fetch the module sends to the network.
 */
async function watchedHost(): Promise<HostPage> {
  const host = await HostPage.open(session);
  opened.push(host);
  await host.page.addInitScript(() => {
    if (window === top) return;
    const seen: string[] = [];
    (window as Watched).seen = seen;
    window.addEventListener(
      "message",
      (event) => {
        if (typeof event.data === "string" && event.data.includes("/checkRemoveRouter")) seen.push("removal");
      },
      true,
    );
    const fetch = window.fetch.bind(window);
    // A fetch handed a signal already aborted ends before it reaches the network.
    window.fetch = (input, init) => {
      const request = new Request(input, init);
      if (!request.signal.aborted) seen.push(`fetch ${request.url}`);
      return fetch(request);
    };
  });
  await host.page.getByTestId("reload-module").click();
  await host.waitReady("android");
  return host;
}

/** Opens `route` in a new container and closes that container as soon as the module has answered its push. */
async function openAndCloseAtOnce(host: HostPage, route: string): Promise<void> {
  const input = host.page.getByTestId("open-route-input");
  await expect.poll(async () => (await input.fill(route), input.inputValue())).toBe(route);
  // The host enables its controls a little after the module says it is ready; a click before does nothing.
  await expect.poll(() => host.page.getByTestId("open-route").isEnabled()).toBe(true);
  await host.page.evaluate(() => {
    const answered = () => {
      const messages = ((window as InspectedWindow).devhostInspector?.entries ?? []).flatMap((entry) =>
        entry.kind === "message"
          ? [
              {
                direction: entry.direction,
                ...(JSON.parse(entry.text) as { kind: string; id: number; method?: string }),
              },
            ]
          : [],
      );
      const push = messages.find(
        (message) => message.direction === "toModule" && message.method === "sdk_navigation::/pushRoute",
      );
      return (
        push !== undefined &&
        messages.some(
          (message) => message.direction === "toHost" && message.kind === "reply" && message.id === push.id,
        )
      );
    };
    const closeWhenAnswered = () => {
      if (answered()) document.querySelector<HTMLButtonElement>("[data-testid=close-A1]")?.click();
      else setTimeout(closeWhenAnswered, 0);
    };
    document.querySelector<HTMLButtonElement>("[data-testid=open-route]")?.click();
    closeWhenAnswered();
  });
}

describe("a container the host removes as soon as it has opened it", () => {
  test.each(["/order_list", "/order_list?type=recharge", DEMO_DETAIL_ROUTE])(
    "%s: the module asks the back end nothing once the removal has come",
    async (route) => {
      const host = await watchedHost();
      await openAndCloseAtOnce(host, route);
      await expect
        .poll(() => host.logs())
        .toContain(">>> checkRemoveRootActivityId add markRemoveRootActivityId: A1");
      await host.waitChain("[/?rootActivityId=] -> null");
      // Long enough for a page built late to have asked.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      const frame = host.page.frames().find((candidate) => candidate !== host.page.mainFrame());
      const seen = (await frame?.evaluate(() => (window as Watched).seen)) ?? [];
      expect(seen).toContain("removal");
      expect(seen.slice(seen.indexOf("removal") + 1).filter((entry) => entry.includes("/api/"))).toEqual([]);
    },
  );
});
