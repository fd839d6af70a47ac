/*
 * Drives the development host's page in a browser and checks each control against the mock server
 * behind it, not just against what the page shows. Fault and latency settings live in the mock, so
 * they outlast a page: the first test resets them through the panel, and the second clears them
 * over HTTP before it starts. The second test then sends one request from inside the module's
 * frame and follows it into the inspector's log.
 */
import { describe, expect, test } from "vitest";
import { logLines as inspectorLogLines } from "./support/traffic_log";
import { artifact, useDevhostSession } from "./support/session";

const session = useDevhostSession();

const faultsOnServer = async () =>
  (await (await fetch(`${session.devhost.mockOrigin}/__mock/faults`)).json()).settings;

describe("the development host's mock controls", () => {
  test("the fault panel sets faults and latency on the mock, and the user picker lists the mock's users", async () => {
    const page = await session.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await page.goto(session.devhost.hostUrl);
    const picker = page.getByTestId("user-picker");
    await expect
      .poll(() => picker.locator("option").allTextContents())
      .toEqual([
        "No orders",
        "One short page",
        "About 300 orders",
        "10,000 orders",
        "token null",
        "token request fails",
      ]);
    expect(await picker.inputValue()).toBe("many");
    await picker.selectOption("huge");
    expect(await picker.inputValue()).toBe("huge");

    // The fault goes on one endpoint and the latency on another, so the poll also proves that each
    // change leaves the other setting at its default.
    await page.getByTestId("fault-consumeList").selectOption("http500");
    await page.getByTestId("latency-rechargeDetail").fill("300");
    await page.getByTestId("latency-rechargeDetail").press("Enter");
    await expect.poll(faultsOnServer).toMatchObject({
      consumeList: { fault: "http500", latencyMs: 0 },
      rechargeDetail: { fault: "none", latencyMs: 300 },
    });
    await page.getByTestId("fault-panel").screenshot({ path: artifact("network-fault-panel.png") });
    await page.screenshot({ path: artifact("network-devhost.png") });

    await page.getByTestId("faults-reset").click();
    await expect
      .poll(faultsOnServer)
      .toMatchObject({ consumeList: { fault: "none" }, rechargeDetail: { latencyMs: 0 } });
    // A reset in the mock does not prove that the panel follows, so the select is polled
    // separately.
    await expect.poll(() => page.getByTestId("fault-consumeList").inputValue()).toBe("none");
    await page.close();
  });

  test("with logging on, the module's HTTP log lines show in the inspector", async () => {
    // A leftover http500 on consumeList would spoil the code "0" expected from this test's
    // request.
    await fetch(`${session.devhost.mockOrigin}/__mock/faults`, { method: "DELETE" });
    const page = await session.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await page.goto(session.devhost.hostUrl);
    await page.getByTestId("ready-state").filter({ hasText: "ready (android)" }).waitFor();
    const frame = await (await page.locator("[data-testid=module-frame]").elementHandle())?.contentFrame();
    // No screen sends a request yet, so the test has the module's own client send one from inside
    // the frame. It is given as text so that the test runner's transform leaves the import alone.
    const code = await frame?.evaluate(`import("/src/net/http_api_factory.ts")
      .then(({ HttpApiFactory }) => HttpApiFactory.getKaldorServiceApi())
      .then((api) => api.getConsumeList(1))
      .then((result) => String(result.code))`);
    expect(code).toBe("0");
    const logLines = () => inspectorLogLines(page);
    // Waiting for the end marker lets the single read below find the request line and headers
    // already logged.
    await expect.poll(logLines).toContain("<-- END HTTP");
    const lines = await logLines();
    const request = lines.find((line) => line.startsWith(`--> GET ${session.devhost.mockOrigin}/`));
    expect(request).toMatch(/\/consume\/listV5\?limit=20&page=1$/);
    expect(lines).toContain("platform: NEVORA");
    // The platform header must be logged, but no line may begin with the token header.
    expect(lines.some((line) => line.startsWith("token"))).toBe(false);
    await page
      .locator("[data-testid=inspector]")
      .screenshot({ path: artifact("network-devhost-http-log.png") });
    await page.close();
  });
});
