import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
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

const faultsOnServer = async () => (await (await fetch(`${devhost.mockOrigin}/__mock/faults`)).json()).settings;

describe("the development host's mock controls", () => {
  test("the fault panel sets faults and latency on the mock, and the user picker lists the mock's users", async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await page.goto(devhost.hostUrl);
    const picker = page.getByTestId("user-picker");
    await expect.poll(() => picker.locator("option").allTextContents()).toEqual([
      "No orders",
      "One short page",
      "About 300 orders",
      "10,000 orders",
      "token null",
      "token request fails",
    ]);
    expect(await picker.inputValue()).toBe("short");
    await picker.selectOption("huge");
    expect(await picker.inputValue()).toBe("huge");

    await page.getByTestId("fault-consumeList").selectOption("http500");
    await page.getByTestId("latency-rechargeDetail").fill("300");
    await page.getByTestId("latency-rechargeDetail").press("Enter");
    await expect.poll(faultsOnServer).toMatchObject({
      consumeList: { fault: "http500", latencyMs: 0 },
      rechargeDetail: { fault: "none", latencyMs: 300 },
    });
    await page.getByTestId("fault-panel").screenshot({ path: `${ARTIFACTS}/network-fault-panel.png` });
    await page.screenshot({ path: `${ARTIFACTS}/network-devhost.png` });

    await page.getByTestId("faults-reset").click();
    await expect.poll(faultsOnServer).toMatchObject({ consumeList: { fault: "none" }, rechargeDetail: { latencyMs: 0 } });
    await expect.poll(() => page.getByTestId("fault-consumeList").inputValue()).toBe("none");
    await page.close();
  });
});
