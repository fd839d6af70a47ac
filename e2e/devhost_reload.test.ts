/*
 * Checks that loading the module again, by any of five host controls, keeps the open containers
 * and their pages. Each case opens two containers, marks the module's window, triggers the reload,
 * and waits for the mark to vanish before it compares the chain of pages with the one from before.
 * Without the mark, the old module's ready state and chain could be taken for the new one's. A
 * final back shows that the restored stack still works.
 */
import { describe, expect, test } from "vitest";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

const ROOT = "[/?rootActivityId=]";

/** Each way the host reloads the module, and the platform the reloaded module names. */
const RELOADS = [
  ["the platform", "ios", (host: HostPage) => host.page.getByTestId("platform").selectOption("ios")],
  ["the text size", "android", (host: HostPage) => host.page.getByTestId("text-scale").selectOption("2")],
  ["no Files.url", "android", (host: HostPage) => host.page.getByTestId("without-files-url").check()],
  ["Reload module", "android", (host: HostPage) => host.page.getByTestId("reload-module").click()],
  ["Restart web view", "android", (host: HostPage) => host.page.getByTestId("restart-web-view").click()],
] as const;

describe("the development host's reloads of the module", () => {
  describe.each([
    [1280, 800],
    [1024, 768],
  ])("at %i × %i", (width, height) => {
    test.each(RELOADS)(
      "%s reloads the module and keeps the open containers, which come back with their pages",
      async (name, platform, reload) => {
        const host = await HostPage.open(session);
        await host.page.setViewportSize({ width, height });
        await host.openFromHome("/setting");
        await host.submit("open-route", "/dasda?x=1");
        // The chain runs from the root to the newest container and ends in null. The query of
        // /dasda?x=1 is not part of it; each entry shows the id of its container instead.
        const chain = `${ROOT} -> [/setting?rootActivityId=A1] -> [/dasda?rootActivityId=A2] -> null`;
        await host.waitChain(chain);
        // A mark in the module's window, gone once the module is loaded anew.
        const marked = () =>
          host.module.locator("html").evaluate(() => "reloadMark" in window, undefined, { timeout: 1_000 });
        await host.module.locator("html").evaluate(() => Object.assign(window, { reloadMark: true }));

        await reload(host);
        // While the frame is being replaced, evaluate can fail, and the catch counts that as still
        // marked. Only a window that answers and has no mark ends the poll. The one second limit
        // keeps a single stuck try from using up the polling time.
        await expect.poll(() => marked().catch(() => true)).toBe(false);
        await host.waitReady(platform);
        await host.waitChain(chain);
        expect(await host.containers()).toEqual(["home", "A1", "A2"]);
        await expect.poll(() => host.module.locator("[data-route='/dasda']").isVisible()).toBe(true);
        // Makes the case's name fit for a file name: "no Files.url" becomes "no-files-url".
        const slug = name.toLowerCase().replace(/[^a-z]+/g, "-");
        await host.page.screenshot({ path: artifact(`devhost-reload-${slug}-${width}x${height}.png`) });

        // The restored stack pops as the one before did.
        await host.tapBack();
        // One back takes away A2 alone and leaves A1 open beneath it.
        await expect.poll(() => host.containers()).toEqual(["home", "A1"]);
        await host.page.close();
      },
    );
  });
});
