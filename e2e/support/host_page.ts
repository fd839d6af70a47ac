// The development host's page as a person drives it, for the browser tests that use the container stack.
import type { FrameLocator, Page } from "playwright-core";
import { expect } from "vitest";
import { eventually } from "./gallery";
import { logLines, messageTexts } from "./traffic_log";
import type { DevhostSession } from "./session";

export interface Call {
  kind: string;
  method?: string;
  arguments?: unknown;
}

/** The host's screen: the phone with its container stack, the controls and the inspector. */
export class HostPage {
  private constructor(readonly page: Page) {}

  /**
   * A fresh host page (nothing kept from another test). `timezoneId` sets the browser's time zone
   * (the system's when not given); `textScale` is the phone's text size (1 normal); `user` the mock
   * user logged in ("short" unless given: the tests' order numbers, CN00001…, are that user's);
   * `hasTouch` gives the page a touch screen, for fingers.
   */
  static async open(
    session: DevhostSession,
    platform: "android" | "ios" = "android",
    options: {
      readonly timezoneId?: string;
      readonly textScale?: number;
      readonly user?: string;
      readonly hasTouch?: boolean;
    } = {},
  ): Promise<HostPage> {
    const { textScale = 1, user = "short", ...context } = options;
    const page = await session.browser.newPage({ viewport: { width: 1600, height: 900 }, ...context });
    await page.goto(session.devhost.hostUrl);
    const host = new HostPage(page);
    await host.waitReady("android");
    await page.getByTestId("user-picker").selectOption(user);
    if (platform === "ios") {
      await page.getByTestId("platform").selectOption("ios");
      await host.waitReady("ios");
    }
    if (textScale !== 1) {
      await page.getByTestId("text-scale").selectOption(String(textScale));
      await host.page.locator(`[data-testid=module-frame][src*="textScale=${textScale}"]`).waitFor();
      await host.waitReady(platform);
    }
    return host;
  }

  get module(): FrameLocator {
    return this.page.frameLocator("[data-testid=module-frame]");
  }

  async waitReady(platform: string): Promise<void> {
    await this.page
      .getByTestId("ready-state")
      .filter({ hasText: `ready (${platform})` })
      .waitFor();
  }

  /** The module's calls to the host, or the host's to the module, with their method names. */
  async calls(direction: "toHost" | "toModule", method: string): Promise<Call[]> {
    return (await messageTexts(this.page, direction))
      .map((text) => JSON.parse(text) as Call)
      .filter((call) => call.kind === "call" && call.method === method);
  }

  /** The module's log lines without their prefix. */
  async logs(): Promise<string[]> {
    return (await logLines(this.page)).map((line) => line.replace(/^flutter-AppLogs: /, ""));
  }

  /** The chain's text form as the module logged it last. */
  async chain(): Promise<string | undefined> {
    return (await this.logs()).filter((line) => line.startsWith("[")).at(-1);
  }

  async waitChain(text: string): Promise<void> {
    await expect.poll(() => this.chain(), eventually).toBe(text);
  }

  async containers(): Promise<string[]> {
    return this.page
      .locator("[data-testid=container-list] > li")
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.screen ?? ""));
  }

  /** Gives the phone frame another size, as another phone would have. */
  async resizePhone(width: number, height: number): Promise<void> {
    await this.page.getByTestId("phone").evaluate(
      (phone: HTMLElement, size) => {
        phone.style.width = `${size[0]}px`;
        phone.style.height = `${size[1]}px`;
      },
      [width, height] as const,
    );
  }

  async openFromHome(route: string): Promise<void> {
    await this.page.getByTestId(`home-open-${route}`).click();
  }

  async submit(form: "push-route" | "open-route", route: string): Promise<void> {
    const input = this.page.getByTestId(`${form}-input`);
    // A render of the host page between typing and its own state can put the box's old text back:
    // type again until the box keeps what was typed.
    await expect
      .poll(async () => {
        await input.fill(route);
        await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        return input.inputValue();
      }, eventually)
      .toBe(route);
    await this.page.getByTestId(form).click();
  }

  /** The app bar's back button of the page on top. */
  async tapBack(): Promise<void> {
    // The page under a push still takes taps while the push slides in: the top page's is the last.
    await this.module.getByRole("button", { name: "返回" }).last().click();
  }
}
