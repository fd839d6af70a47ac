import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser } from "./support/browser";
import { startDevhost, type Devhost } from "./support/devhost";

const ARTIFACTS = "e2e/.artifacts";

let devhost: Devhost;
let browser: Browser;

beforeAll(async () => {
  [devhost, browser] = await Promise.all([startDevhost(), launchBrowser()]);
  mkdirSync(ARTIFACTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await devhost?.close();
});

interface Message {
  kind: string;
  id: number;
  method?: string;
  arguments?: unknown;
}

/** The inspector's messages in one direction, as parsed JSON. */
async function messages(page: Page, direction: "toHost" | "toModule"): Promise<Message[]> {
  const texts = await page.locator(`[data-testid=inspector] [data-direction=${direction}] code`).allTextContents();
  return texts.map((text) => JSON.parse(text));
}

const messagesToHost = (page: Page) => messages(page, "toHost");

const logLines = (page: Page) => page.locator('[data-testid=inspector] [data-kind=log] code').allTextContents();

async function openHost(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(devhost.hostUrl);
  return page;
}

async function waitReady(page: Page, platform: string): Promise<void> {
  await page.getByTestId("ready-state").filter({ hasText: `ready (${platform})` }).waitFor();
}

describe("the development host with the module", () => {
  test("gets Bridge.ready and env::/getEnvConfig, and shows the module's log lines", async () => {
    const page = await openHost();
    await waitReady(page, "android");
    await page.locator("[data-kind=log]", { hasText: ">>>> Application.init end" }).waitFor();
    const calls = (await messagesToHost(page)).filter((message) => message.kind === "call");
    expect(calls.find((call) => call.method === "Bridge.ready")?.arguments).toEqual({ platform: "android" });
    expect(calls.some((call) => call.method === "env::/getEnvConfig")).toBe(true);
    expect(calls.find((call) => call.method === "SystemChrome.setSystemUIOverlayStyle")?.arguments).toMatchObject({
      statusBarColor: 0,
      statusBarBrightness: "Brightness.dark",
    });
    expect(await logLines(page)).toContain("flutter-AppLogs: >>>> Application.init start");
    await page.screenshot({ path: `${ARTIFACTS}/foundation-devhost.png` });
    await page.close();
  });

  test("with enableLog false no log line reaches the host", async () => {
    const page = await openHost();
    await waitReady(page, "android");
    await page.getByTestId("env-enableLog").selectOption("false");
    await page.getByTestId("reload-module").click();
    await waitReady(page, "android");
    const before = (await messagesToHost(page)).filter((m) => m.method === "env::/getEnvConfig").length;
    // The update's refetch is answered after every earlier request, so any line would be in by then.
    await page.getByTestId("send-update-env").click();
    await expect.poll(async () => {
      const refetch = (await messagesToHost(page)).filter((m) => m.method === "env::/getEnvConfig")[before];
      return refetch !== undefined && (await messages(page, "toModule")).some((m) => m.kind === "reply" && m.id === refetch.id);
    }).toBe(true);
    expect(await logLines(page)).toEqual([]);
    expect((await messagesToHost(page)).some((m) => m.method === "Console.log")).toBe(false);
    await page.close();
  });

  test("on iOS the module names its platform and leaves the system bars alone at start", async () => {
    const page = await openHost();
    await waitReady(page, "android");
    await page.getByTestId("platform").selectOption("ios");
    await waitReady(page, "ios");
    const calls = async () => (await messagesToHost(page)).filter((m) => m.kind === "call");
    await expect.poll(async () => (await calls()).find((call) => call.method === "Bridge.ready")?.arguments).toEqual({ platform: "ios" });
    expect((await calls()).some((call) => call.method === "SystemChrome.setSystemUIOverlayStyle")).toBe(false);
    await page.close();
  });

  test("opened without a host, the module says how to open it", async () => {
    const page = await browser.newPage();
    await page.goto(devhost.moduleUrl);
    await expect.poll(() => page.textContent("body")).toContain("npm start");
    await page.screenshot({ path: `${ARTIFACTS}/foundation-no-host.png` });
    await page.close();
  });
});
