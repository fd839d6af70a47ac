import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { logLines, messageTexts } from "./support/traffic_log";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

/**
 * One bridge message. A reply carries the id of the call it answers and no method, so replies are
 * matched by id.
 */
interface Message {
  kind: string;
  id: number;
  method?: string;
  arguments?: unknown;
}

/** The inspector's messages in one direction, as parsed JSON. */
async function messages(page: Page, direction: "toHost" | "toModule"): Promise<Message[]> {
  const texts = await messageTexts(page, direction);
  return texts.map((text) => JSON.parse(text));
}

const messagesToHost = (page: Page) => messages(page, "toHost");

async function openHost(): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(session.devhost.hostUrl);
  return page;
}

/**
 * The text includes the platform, so after a switch to iOS the earlier "ready (android)" does not
 * satisfy the wait.
 */
async function waitReady(page: Page, platform: string): Promise<void> {
  await page
    .getByTestId("ready-state")
    .filter({ hasText: `ready (${platform})` })
    .waitFor();
}

describe("the development host with the module", () => {
  test("gets Bridge.ready and env::/getEnvConfig, and shows the module's log lines", async () => {
    const page = await openHost();
    await waitReady(page, "android");
    await expect.poll(() => logLines(page)).toContain("flutter-AppLogs: >>>> Application.init end");
    const calls = (await messagesToHost(page)).filter((message) => message.kind === "call");
    expect(calls.find((call) => call.method === "Bridge.ready")?.arguments).toMatchObject({
      platform: "android",
    });
    expect(calls.some((call) => call.method === "env::/getEnvConfig")).toBe(true);
    expect(
      calls.find((call) => call.method === "SystemChrome.setSystemUIOverlayStyle")?.arguments,
    ).toMatchObject({
      statusBarColor: 0,
      statusBarBrightness: "Brightness.dark",
    });
    // No poll is needed here: the start line is logged before the end line, which has already been
    // seen.
    expect(await logLines(page)).toContain("flutter-AppLogs: >>>> Application.init start");
    await page.screenshot({ path: artifact("foundation-devhost.png") });
    await page.close();
  });

  test("with enableLog false no log line reaches the host", async () => {
    const page = await openHost();
    await waitReady(page, "android");
    await page.getByTestId("env-enableLog").selectOption("false");
    await page.getByTestId("reload-module").click();
    await waitReady(page, "android");
    // The number of fetches so far is also the index of the next one: with one fetch in the log,
    // before is 1 and the refetch is found at [1].
    const before = (await messagesToHost(page)).filter((m) => m.method === "env::/getEnvConfig").length;
    // The update's refetch is answered after every earlier request, so any line would be in by then.
    await page.getByTestId("send-update-env").click();
    await expect
      .poll(async () => {
        const refetch = (await messagesToHost(page)).filter((m) => m.method === "env::/getEnvConfig")[before];
        // Until the refetch is in the log it is undefined, which counts as false, and the poll
        // goes on. After that the reply with the same id has to arrive too.
        return (
          refetch !== undefined &&
          (await messages(page, "toModule")).some((m) => m.kind === "reply" && m.id === refetch.id)
        );
      })
      .toBe(true);
    expect(await logLines(page)).toEqual([]);
    // The log panel could be empty because the host dropped the lines, so the messages themselves
    // are checked as well.
    expect((await messagesToHost(page)).some((m) => m.method === "Console.log")).toBe(false);
    await page.close();
  });

  test("on iOS the module names its platform and leaves the system bars alone at start", async () => {
    const page = await openHost();
    await waitReady(page, "android");
    await page.getByTestId("platform").selectOption("ios");
    await waitReady(page, "ios");
    const calls = async () => (await messagesToHost(page)).filter((m) => m.kind === "call");
    // find takes the first Bridge.ready in the log, so this passes only when the android module's
    // messages are no longer there.
    await expect
      .poll(async () => (await calls()).find((call) => call.method === "Bridge.ready")?.arguments)
      .toMatchObject({ platform: "ios" });
    // The call is made on android, as the first test shows. Its absence counts only after
    // Bridge.ready has been seen.
    expect((await calls()).some((call) => call.method === "SystemChrome.setSystemUIOverlayStyle")).toBe(
      false,
    );
    await page.close();
  });

  test("opened without a host, the module says how to open it", async () => {
    const page = await session.browser.newPage();
    await page.goto(session.devhost.moduleUrl);
    await expect.poll(() => page.textContent("body")).toContain("npm start");
    await page.screenshot({ path: artifact("foundation-no-host.png") });
    await page.close();
  });

  // The rows differ only in where the host object is placed. The platform the module reports has
  // to follow from that, as nothing else tells it.
  test.each([
    ["android", "window.NevoraHost = host;"],
    ["ios", "window.webkit = { messageHandlers: { NevoraHost: host } };"],
  ])("in a native %s web view the module talks through the injected interface", async (platform, inject) => {
    const page = await session.browser.newPage();
    // Plays a native host: records what the module posts, answers env::/getEnvConfig, and calls
    // into the module the way a native host evaluates script.
    await page.addInitScript(`
      window.sent = [];
      const host = {
        postMessage(text) {
          const message = JSON.parse(text);
          window.sent.push(message);
          if (message.kind !== "call") return;
          const result = message.method === "env::/getEnvConfig" ? { enableLog: true } : null;
          setTimeout(() => window.NevoraModule.receive(JSON.stringify({ kind: "reply", id: message.id, result })));
        },
      };
      ${inject}
    `);
    // The init script is already registered, so the interface exists before the module's own
    // script looks for it.
    await page.goto(session.devhost.moduleUrl);
    const sent = () => page.evaluate(() => (window as unknown as { sent: Message[] }).sent);
    await expect
      .poll(async () => (await sent()).find((m) => m.method === "Bridge.ready")?.arguments)
      .toMatchObject({ platform });
    // The system bar call is expected on android and its absence on iOS, so one comparison serves
    // both rows.
    expect((await sent()).some((m) => m.method === "SystemChrome.setSystemUIOverlayStyle")).toBe(
      platform === "android",
    );
    expect((await sent()).some((m) => m.method === "Console.log")).toBe(false);
    await page.evaluate(() => {
      const receive = (text: string) =>
        (window as unknown as { NevoraModule: { receive(text: string): void } }).NevoraModule.receive(text);
      // Text that is no JSON must neither throw out of receive nor produce a reply; the calls
      // after it still have to be answered.
      receive("not json");
      // No call with id 999 is waiting, so this reply has to be ignored.
      receive(JSON.stringify({ kind: "reply", id: 999, result: 1 }));
      // "a:/b" has no "::" between its two parts, so the call is answered with a format error and
      // not left open.
      receive(
        JSON.stringify({
          kind: "call",
          id: 1,
          channel: "zelta.flutter.core/service_channel",
          method: "a:/b",
        }),
      );
      receive(
        JSON.stringify({
          kind: "call",
          id: 2,
          channel: "zelta.flutter.core/service_channel",
          method: "env::/updateEnvConfig",
        }),
      );
      // A channel nobody handles still gets a reply, marked notImplemented, so that the caller
      // does not wait for ever.
      receive(JSON.stringify({ kind: "call", id: 3, channel: "unknown/channel", method: "x" }));
    });
    // toEqual takes the whole list, so it also shows that the two stray messages above brought no
    // reply. The calls had ids 1 to 3 and are answered in that order.
    await expect
      .poll(async () => (await sent()).filter((m) => m.kind === "reply"))
      .toEqual([
        {
          kind: "reply",
          id: 1,
          error: {
            code: "error",
            message: "HXQMethodChannel method parameter[a:/b] format error, must be %s::%s",
            details: null,
          },
        },
        { kind: "reply", id: 2, result: null },
        { kind: "reply", id: 3, notImplemented: true },
      ]);
    await page.close();
  });
});
