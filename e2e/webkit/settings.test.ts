/*
 * Walks through the settings page as one story: a switch that saves, a switch whose save the host
 * refuses, then the permission screen and the return. State is read on both sides, from the switch
 * pictures in the module and from the host's own controls and message log. The steps share one
 * host, so later counts include earlier saves.
 */
import { describe, expect, test } from "vitest";
import { WebKitHost } from "../support/webkit/host";
import { useWebKitSession } from "../support/webkit/session";

const session = useWebKitSession();

/**
 * The switch's state is read from its picture's address, the first image inside it.
 */
const switchImage = async (host: WebKitHost, caption: string) =>
  (await host.module.getByRole("switch", { name: caption }).locator("img").attributes("src"))[0];
const saves = async (host: WebKitHost) =>
  (await host.calls("toHost", "live::/saveLiveSmallWindowSwitch")).length +
  (await host.calls("toHost", "live::/saveBgLivePlaySwitch")).length;

describe("the settings page in WebKit", () => {
  test("a switch on, a refused save, the permission screen and the way back", async () => {
    const host = await WebKitHost.open(session, "ios");
    await host.openFromHome("/setting");
    const page = await host.route("/setting");
    await page.getByText("立即开启").waitFor();
    expect(await switchImage(host, "后台播放")).toContain("ic_switch_off");

    // A switch ignores taps in its first 500 ms, a guard against a tap meant for the page before;
    // no person taps sooner after opening, and a slower machine only waits longer here.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await host.module.getByRole("switch", { name: "小窗播放" }).click();
    await expect.poll(() => switchImage(host, "小窗播放")).toContain("ic_switch_on");
    await expect
      .poll(
        async () =>
          await host.page
            .getByTestId("live-liveSmallWindow")
            .evaluate((box) => (box as HTMLInputElement).checked, null),
      )
      .toBe(true);

    // The answer must be set before the tap, since the save is sent in response to it.
    await host.select("live-save-answer", "false");
    await host.module.getByRole("switch", { name: "后台播放" }).click();
    // The count covers both kinds of save: one from the accepted switch and one from this one.
    await expect.poll(() => saves(host)).toBe(2);
    const [save] = (await host.messages("toHost")).filter(
      (call) => call.method === "live::/saveBgLivePlaySwitch",
    );
    // The reply is matched to the save by id and waited for first. The switch was off before the
    // tap, so checking it earlier could pass before the refusal had arrived.
    await expect
      .poll(async () =>
        (await host.messages("toModule")).some((reply) => reply.kind === "reply" && reply.id === save?.id),
      )
      .toBe(true);
    expect(await switchImage(host, "后台播放")).toContain("ic_switch_off");

    await page.getByRole("button", { name: "立即开启" }).click();
    await host.page.getByTestId("permission-screen").waitFor();
    await host.screenshot("settings-permission-screen");
    // iOS asks in an alert, which an answer closes.
    await host.page.getByTestId("permission-allow-ios").click();
    // The prompt to turn the permission on goes away once it has been granted.
    await expect.poll(() => page.getByText("立即开启").count()).toBe(0);
    await host.screenshot("settings-permission-allowed");
    expect(await host.moduleErrors()).toEqual([]);
  });
});
