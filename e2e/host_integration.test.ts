/*
 * Checks what happens to the module's pages when a native page covers them, when the web view
 * restarts, and when a host does or does not say which calls it supports. The first tests drive
 * the development host, waiting for a container chain or a log line after each step before they
 * take the next one. The last ones replace the host with a script that answers from a fixed table.
 * There the number of file calls shows which way the module took to the fonts.
 */
import { describe, expect, test } from "vitest";
import { HostPage } from "./support/host_page";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * The chain's first entry, whose rootActivityId is empty. Containers opened later carry an id such
 * as A1, as in "[/?rootActivityId=] -> [/dasda?rootActivityId=A1] -> null" behind the root.
 */
const ROOT = "[/?rootActivityId=]";

interface Sent {
  kind: string;
  method?: string;
  arguments?: unknown;
}

describe("host integration beyond the contract", () => {
  test.each(["android", "ios"] as const)(
    "on %s a native page covers the container and uncovering it shows it again",
    async (platform) => {
      const host = await HostPage.open(session, platform);
      await host.openFromHome("/dasda");
      await host.waitChain(`${ROOT} -> [/dasda?rootActivityId=A1] -> null`);

      await host.page.getByTestId("cover-native").click();
      await host.page.getByTestId("native-page").waitFor();
      // Waiting for this line before closing the native page keeps hidden and shown apart; the
      // later check needs one of each.
      await expect.poll(() => host.logs()).toContain(">>> Container.hidden, ACTIVITY_ROOT_ID: A1");
      await host.page.screenshot({ path: artifact(`host-integration-covered-${platform}.png`) });

      await host.page.getByRole("button", { name: "Close native page" }).click();
      await expect.poll(() => host.logs()).toContain(">>> Container.shown, ACTIVITY_ROOT_ID: A1");
      // The calls are collected by method, so this list says nothing about their order in time.
      // The order is settled by the two waits on the log above.
      const visibility = [
        ...(await host.calls("toModule", "Container.hidden")),
        ...(await host.calls("toModule", "Container.shown")),
      ];
      expect(visibility.map((call) => [call.method, call.arguments])).toEqual([
        ["Container.hidden", { ACTIVITY_ROOT_ID: "A1" }],
        ["Container.shown", { ACTIVITY_ROOT_ID: "A1" }],
      ]);
      await host.page.close();
    },
  );

  test("the settings page pauses under a native page and reloads when it is uncovered", async () => {
    const host = await HostPage.open(session);
    await host.openFromHome("/setting");
    await host.waitChain(`${ROOT} -> [/setting?rootActivityId=A1] -> null`);
    // Counts how often the module has asked for the switch, which stands for how often the
    // settings page has loaded its data.
    const reads = async () => (await host.calls("toHost", "live::/getBgLivePlaySwitch")).length;
    await expect.poll(reads).toBe(1);

    await host.page.getByTestId("cover-native").click();
    await expect.poll(() => host.logs()).toContain("SettingPage: onPause visible - true");
    // Pausing alone must not load again: the count stays at 1 until the page is uncovered, and
    // then goes to 2.
    expect(await reads()).toBe(1);

    await host.page.getByRole("button", { name: "Close native page" }).click();
    await expect.poll(() => host.logs()).toContain("SettingPage: onResume visible - true");
    await expect.poll(reads).toBe(2);
    await host.page.close();
  });

  test.each(["android", "ios"] as const)(
    "on %s a restarted web view gets its containers and pages back, and hears again what covers them",
    async (platform) => {
      const host = await HostPage.open(session, platform);
      await host.openFromHome("/setting");
      // The query "?x=1" does not appear in the chain, but the restore line below has it, so the
      // restored page gets its full route back.
      await host.submit("open-route", "/dasda?x=1");
      const chain = `${ROOT} -> [/setting?rootActivityId=A1] -> [/dasda?rootActivityId=A2] -> null`;
      await host.waitChain(chain);
      await host.page.getByTestId("cover-native").click();
      await expect.poll(() => host.logs()).toContain(">>> Container.hidden, ACTIVITY_ROOT_ID: A2");
      // The log goes on through the restart, and the same chain and hidden lines are in it
      // already. Only lines after this index can prove the restoration.
      const linesBefore = (await host.logs()).length;

      await host.page.getByTestId("restart-web-view").click();
      await host.waitReady(platform);
      // arrayContaining accepts other lines in between and does not check the order.
      await expect
        .poll(async () => (await host.logs()).slice(linesBefore))
        .toEqual(
          expect.arrayContaining([
            ">>> restoreContainers: A1 /setting",
            ">>> restoreContainers: A2 /dasda?x=1",
            chain,
            ">>> Container.hidden, ACTIVITY_ROOT_ID: A2",
          ]),
        );
      // The native page is a container too and takes the next number, N3 after A1 and A2. The host
      // keeps all of them while the web view restarts.
      expect(await host.containers()).toEqual(["home", "A1", "A2", "N3"]);
      const readies = await host.calls("toHost", "Bridge.ready");
      // One from the first start and one from the restart: a third would mean that the module had
      // started once more.
      expect(readies).toHaveLength(2);

      await host.page.getByRole("button", { name: "Close native page" }).click();
      await expect.poll(() => host.module.locator("[data-route='/dasda']").isVisible()).toBe(true);
      await host.page.screenshot({ path: artifact(`host-integration-restored-${platform}.png`) });
      // Going back removes A2 and its page together, and the restored settings page beneath it has
      // to show its content, not just its place in the chain.
      await host.tapBack();
      await host.waitChain(`${ROOT} -> [/setting?rootActivityId=A1] -> null`);
      await expect.poll(() => host.containers()).toEqual(["home", "A1"]);
      await expect.poll(() => host.module.getByText("后台播放").first().isVisible()).toBe(true);
      await host.page.screenshot({ path: artifact(`host-integration-restored-below-${platform}.png`) });
      await host.page.close();
    },
  );

  test.each([
    ["declares it has no Files.url: the module reads the bytes without asking for an address", false],
    ["declares no list: the module asks for the address first", true],
  ])("a host that %s", async (_, asksForUrl) => {
    const page = await session.browser.newPage();
    const methods = asksForUrl
      ? null
      : [
          "Files.applicationSupportDirectory",
          "Files.exists",
          "Files.readBytes",
          "SystemChrome.setSystemUIOverlayStyle",
        ];
    // Plays a native Android host whose files hold the two font files (a few bytes of no real font).
    await page.addInitScript(
      `
      window.sent = [];
      const results = {
        "Bridge.ready": ${JSON.stringify(methods === null ? null : { methods })},
        "env::/getEnvConfig": { enableLog: true },
        "Files.applicationSupportDirectory": "/data/support",
        "Files.exists": true,
        "Files.readBytes": "AAEAAA==",
      };
      window.NevoraHost = {
        postMessage(text) {
          const message = JSON.parse(text);
          window.sent.push(message);
          if (message.kind !== "call") return;
          const reply = message.method in results
            ? { kind: "reply", id: message.id, result: results[message.method] }
            : { kind: "reply", id: message.id, notImplemented: true };
          setTimeout(() => window.NevoraModule.receive(JSON.stringify(reply)));
        },
      };
      `,
    );
    await page.goto(session.devhost.moduleUrl);
    const sent = async () =>
      (await page.evaluate(() => (window as unknown as { sent: Sent[] }).sent)).filter(
        (m) => m.kind === "call",
      );
    // Two reads are expected in both cases, one for each font file. Files.url is not in the
    // results table, so when it is asked for, the reply is notImplemented and the module falls
    // back to the bytes.
    await expect
      .poll(async () => (await sent()).filter((m) => m.method === "Files.readBytes").length)
      .toBe(2);
    const ready = (await sent()).find((m) => m.method === "Bridge.ready");
    expect(ready?.arguments).toMatchObject({ platform: "android", protocolVersion: 1 });
    expect((ready?.arguments as { calls: string[] }).calls).toContain("Files.url");
    // With no list the module tries the address once per file, hence 2. With a list that lacks
    // Files.url it does not ask at all, hence 0.
    expect((await sent()).filter((m) => m.method === "Files.url").length).toBe(asksForUrl ? 2 : 0);
    await page.close();
  });
});
