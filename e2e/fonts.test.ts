/*
 * Checks how fonts reach the module: its own icon font at start, and fonts the host hands over by
 * file path. The handed-over cases put a file in the dev host's fonts folder, load it from the
 * host page's panel, then compare the font faces in the module with the calls logged in both
 * directions. Those calls show whether the font came by address (Files.url) or as bytes
 * (Files.readBytes). Each case uses its own file and family name, so none meets a font left by
 * another.
 */
import { copyFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { APP_ICON_FONT_FAMILY } from "../src/res/app_icons";
import { eventually } from "./support/gallery";
import { moduleFaces } from "./support/font_faces";
import { HostPage } from "./support/host_page";
import { useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * Refreshes the panel's list first, since the load button is found by the file's name. It returns
 * once the button is clicked, not once the font is loaded, so callers poll for the outcome.
 */
async function loadFromPanel(host: HostPage, file: string, family: string): Promise<void> {
  await host.page.getByTestId("fonts-refresh").click();
  await host.page.getByTestId("font-family").fill(family);
  await host.page.getByTestId(`load-font-${file}`).click();
}

describe("the icon font", () => {
  test("loads as the module starts, before the host pushes any page that shows it", async () => {
    const host = await HostPage.open(session);
    await expect.poll(() => moduleFaces(host, APP_ICON_FONT_FAMILY), eventually).toEqual(["loaded"]);
    // Only the root page, which shows no icon.
    expect(await host.module.locator("[data-testid=route]").count()).toBe(1);
    await host.page.close();
  });
});

describe("fonts handed over by the host", () => {
  test("a font file placed in the host's fonts folder loads through /loadCustomFont from its address", async () => {
    // The source path is relative, so it resolves against the directory the tests are started
    // from.
    copyFileSync(
      "assets/fonts/appIconFont.ttf",
      join(session.devhost.supportDir, "fonts", "handed-over.ttf"),
    );
    const host = await HostPage.open(session);
    await loadFromPanel(host, "handed-over.ttf", "nevora_handed_over");
    await expect.poll(() => moduleFaces(host, "nevora_handed_over"), eventually).toEqual(["loaded"]);
    const path = `${session.devhost.supportDir}/fonts/handed-over.ttf`;
    expect(
      (await host.calls("toModule", "_system_style::/loadCustomFont")).map((call) => call.arguments),
    ).toEqual([{ filePath: path, familyName: "nevora_handed_over" }]);
    expect((await host.calls("toHost", "Files.url")).map((call) => call.arguments)).toEqual([{ path }]);
    expect(await host.calls("toHost", "Files.readBytes")).toEqual([]);

    // The same family again is not loaded twice.
    await host.page.getByTestId("load-font-handed-over.ttf").click();
    // Waits until the second request has reached the module; only then does an unchanged count of
    // Files.url calls mean anything.
    await expect
      .poll(async () => (await host.calls("toModule", "_system_style::/loadCustomFont")).length)
      .toBe(2);
    await host.page.waitForTimeout(300);
    expect(await host.calls("toHost", "Files.url")).toHaveLength(1);
    await host.page.close();
  });

  test("a file that is no font fails quietly and leaves the module working", async () => {
    writeFileSync(join(session.devhost.supportDir, "fonts", "broken.ttf"), "this is no font");
    const host = await HostPage.open(session);
    await loadFromPanel(host, "broken.ttf", "nevora_broken");
    // Shows that loading was really tried, as an empty list of faces would also be found before it
    // began.
    await expect.poll(async () => (await host.calls("toHost", "Files.url")).length).toBe(1);
    await host.page.waitForTimeout(500);
    expect(await moduleFaces(host, "nevora_broken")).toEqual([]);
    // A push that still opens its page shows that the failed font did not stop the module.
    await host.openFromHome("/setting");
    await expect.poll(() => host.module.locator("[data-route='/setting']").isVisible()).toBe(true);
    await host.page.close();
  });

  test("a host that declares no Files.url hands the font over as bytes, and no Files.url call goes out", async () => {
    copyFileSync("assets/fonts/appIconFont.ttf", join(session.devhost.supportDir, "fonts", "as-bytes.ttf"));
    const host = await HostPage.open(session);
    await host.page.getByTestId("without-files-url").check();
    // Ticking the box changes what the host declares, so the font is loaded only after the module
    // is ready.
    await host.waitReady("android");
    await loadFromPanel(host, "as-bytes.ttf", "nevora_as_bytes");
    await expect.poll(() => moduleFaces(host, "nevora_as_bytes"), eventually).toEqual(["loaded"]);
    // Takes the latest ready call, as the log may also hold one from before the box was ticked.
    const ready = (await host.calls("toHost", "Bridge.ready")).at(-1);
    // The module still names Files.url among its calls, so the use of bytes follows from what the
    // host declares.
    expect(ready?.arguments).toMatchObject({ calls: expect.arrayContaining(["Files.url"]) });
    expect(await host.calls("toHost", "Files.readBytes")).toHaveLength(1);
    expect(await host.calls("toHost", "Files.url")).toEqual([]);
    await host.page.close();
  });
});
