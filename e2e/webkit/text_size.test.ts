/*
 * Doubles the root font size under an open settings page in WebKit and expects its title to double
 * too, without a reload.
 */
import { describe, expect, test } from "vitest";
import { WebKitHost } from "../support/webkit/host";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

describe("the text size in WebKit", () => {
  test("a shown page follows the root font size an iOS host sets while the app runs", async () => {
    const host = await WebKitHost.open(session, "ios");
    await host.openFromHome("/setting");
    await host.route("/setting");
    const title = host.module.locator("[data-route='/setting'] header.nv-app-bar h1");
    const size = () => title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize), null);
    const normal = await size();
    await host.module.locator("body").evaluate(() => {
      document.documentElement.style.fontSize = "200%";
    }, null);
    // An exact double, such as 18 to 36, needs a title sized relative to the root; a size fixed in
    // pixels would stay at `normal`.
    await expect.poll(size).toBe(normal * 2);
    expect(await host.moduleErrors()).toEqual([]);
  });
});
