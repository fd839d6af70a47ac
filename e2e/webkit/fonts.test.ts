/*
 * Checks that WebKit loads fonts from addresses the host answers, with no call for their bytes.
 * One font file is copied under several names into the support folder, a host is opened, and
 * `faces` is polled until the expected families are loaded. The recorded calls are read last, so
 * that they cover the whole load.
 */
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { WebKitHost } from "../support/webkit/host";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();
const FONT = "assets/fonts/appIconFont.ttf";

/** The states of the module document's faces, by family. */
const faces = (host: WebKitHost) =>
  host.module.locator("body").evaluate(() => {
    const states: Record<string, string[]> = {};
    // Quotes around a family name are dropped so that keys compare plainly. Statuses are collected
    // in a list, so a family registered twice gives two entries and no longer equals `["loaded"]`.
    for (const face of document.fonts) (states[face.family.replace(/"/g, "")] ??= []).push(face.status);
    return states;
  }, null);

describe("fonts through Files.url in WebKit", () => {
  test("the two built-in families load from the addresses the host gives, never as bytes", async () => {
    const folder = join(session.devhost.supportDir, "flutterFont");
    // The copies must be in place before the host opens, since the built-in families are asked for
    // as the module starts.
    for (const file of ["Alibaba-PuHuiTi-Regular.ttf", "Alibaba-PuHuiTi-Medium.ttf"])
      copyFileSync(FONT, join(folder, file));
    const host = await WebKitHost.open(session, "android");
    await expect
      .poll(() => faces(host))
      .toMatchObject({ alibaba_puhuiti_regular: ["loaded"], alibaba_puhuiti_medium: ["loaded"] });
    expect(await host.calls("toHost", "Files.url")).toHaveLength(2);
    expect(await host.calls("toHost", "Files.readBytes")).toEqual([]);
    expect(await host.moduleErrors()).toEqual([]);
  });

  test("a font the iOS host hands over with /loadCustomFont loads from its address", async () => {
    copyFileSync(FONT, join(session.devhost.supportDir, "fonts", "handed-over.ttf"));
    const host = await WebKitHost.open(session, "ios");
    // Refreshing brings up the load button for the copied file, which is pressed only after the
    // family name is typed.
    await host.page.getByTestId("fonts-refresh").click();
    const family = await host.page.getByTestId("font-family").element();
    await family.clear();
    await family.sendKeys("nevora_handed_over");
    await host.page.getByTestId("load-font-handed-over.ttf").click();
    await expect.poll(() => faces(host)).toMatchObject({ nevora_handed_over: ["loaded"] });
    const path = `${session.devhost.supportDir}/fonts/handed-over.ttf`;
    // The module started on Android before the switch to iOS: the built-in families were asked for then.
    expect((await host.calls("toHost", "Files.url")).map((call) => call.arguments)).toContainEqual({ path });
    expect(await host.calls("toHost", "Files.readBytes")).toEqual([]);
    expect(await host.moduleErrors()).toEqual([]);
  });
});
