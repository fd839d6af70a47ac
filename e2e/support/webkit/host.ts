// The development host's page in WebKit as a person drives it: the phone with its container stack,
// the controls and the inspector, and the module's frame inside it.
import { writeFileSync } from "node:fs";
import { expect } from "vitest";
import type { Call } from "../host_page";

/** A message as the inspector shows it: a call, or a reply with the id of its call. */
export type Message = Call & { readonly id?: number };
import { artifact } from "../session";
import { RECORDED_ERRORS } from "./error_recorder";
import { DriverContext, PageQuery } from "./page_query";
import type { WebKitSession } from "./session";

export class WebKitHost {
  private constructor(
    readonly session: WebKitSession,
    readonly context: DriverContext,
  ) {}

  /**
   * The host page afresh: its kept settings forgotten, then the mock user ("short" unless given: the
   * tests' order numbers, CN00001…, are that user's), the platform and the phone's text size (1
   * normal) chosen as a person would.
   */
  static async open(
    session: WebKitSession,
    platform: "android" | "ios" = "ios",
    options: { readonly textScale?: number; readonly user?: string } = {},
  ): Promise<WebKitHost> {
    const { driver, devhost } = session;
    const context = new DriverContext(driver);
    await driver.switchTo().defaultContent();
    await driver.get(devhost.hostUrl);
    await driver.executeScript("localStorage.clear()");
    await driver.get(devhost.hostUrl);
    const host = new WebKitHost(session, context);
    await host.waitReady("android");
    await host.select("user-picker", options.user ?? "short");
    if (platform === "ios") {
      await host.select("platform", "ios");
      await host.waitReady("ios");
    }
    const { textScale = 1 } = options;
    if (textScale !== 1) {
      await host.select("text-scale", String(textScale));
      await host.page.locator(`[data-testid=module-frame][src*="textScale=${textScale}"]`).waitFor();
      await host.waitReady(platform);
    }
    return host;
  }

  /** The host page's document. */
  get page(): PageQuery {
    return new PageQuery(this.context, "host");
  }

  /** The module's document, in the phone's frame. */
  get module(): PageQuery {
    return new PageQuery(this.context, "module");
  }

  /** The module page of `route` (its path), once it has slid fully in. */
  async route(path: string): Promise<PageQuery> {
    const page = this.module.locator(`[data-route='${path}']`);
    await expect.poll(() => page.evaluate((element) => element.getBoundingClientRect().left, null)).toBe(0);
    return page;
  }

  async waitReady(platform: string): Promise<void> {
    const state = this.page.getByTestId("ready-state");
    await expect.poll(async () => (await state.texts()).join()).toContain(`ready (${platform})`);
  }

  /**
   * Picks `value` in the host page's drop-down `testId`. WebKit's driver refuses clicks on the
   * options of a drop-down out of view, so the choice is made as the drop-down itself reports one.
   */
  async select(testId: string, value: string): Promise<void> {
    const chosen = await this.page.getByTestId(testId).evaluate((select, option) => {
      if (!(select instanceof HTMLSelectElement) || ![...select.options].some((o) => o.value === option))
        return false;
      select.value = option;
      select.dispatchEvent(new Event("input", { bubbles: true }));
      select.dispatchEvent(new Event("change", { bubbles: true }));
      return true;
    }, value);
    if (!chosen) throw new Error(`${testId} has no option ${value}`);
  }

  async openFromHome(route: string): Promise<void> {
    await this.page.getByTestId(`home-open-${route}`).click();
  }

  /**
   * Types `route` into the host's box and submits it. WebKit's driver now and then fails to clear a
   * box that offers suggestions, so the text is set as the box itself reports typing.
   */
  async submit(form: "push-route" | "open-route", route: string): Promise<void> {
    await this.page.getByTestId(`${form}-input`).evaluate((input, text) => {
      if (!(input instanceof HTMLInputElement)) throw new Error("The route box is no input");
      input.value = text;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    }, route);
    await this.page.getByTestId(form).click();
  }

  /** Every message the inspector keeps one way, oldest first (its list draws only the rows in view). */
  async messages(direction: "toHost" | "toModule"): Promise<Message[]> {
    const driver = await this.context.enter("host");
    const texts = await driver.executeScript<string[]>(
      `return [...(window.devhostInspector?.entries ?? [])]
         .filter((entry) => entry.kind === "message" && entry.direction === arguments[0])
         .map((entry) => entry.text);`,
      direction,
    );
    return texts.map((text) => JSON.parse(text) as Message);
  }

  /** The module's calls to the host, or the host's to the module, with their method names. */
  async calls(direction: "toHost" | "toModule", method: string): Promise<Call[]> {
    return (await this.messages(direction)).filter((call) => call.kind === "call" && call.method === method);
  }

  /** The containers the host shows, bottom to top, by their screen. */
  async containers(): Promise<string[]> {
    return this.page.locator("[data-testid=container-list] > li").attributes("data-screen");
  }

  /** The module's uncaught errors and console errors since its frame last loaded. */
  async moduleErrors(): Promise<string[]> {
    const driver = await this.context.enter("module");
    return driver.executeScript<string[]>(RECORDED_ERRORS);
  }

  /**
   * Resolves once the module's fonts and images have loaded (or failed), as Chromium's screenshots
   * wait for fonts: a glyph of the icon font drawn before its font is there is an empty box.
   */
  async contentLoaded(): Promise<void> {
    await this.module.locator("body").evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    }, null);
  }

  /**
   * Saves the phone as `webkit-<name>.png` beside the Chromium lane's screenshots. WebKit's own
   * element screenshot paints the phone's top without its rounded clip, so the window's shot is cut
   * to the phone's box, in the page (a canvas) as no image tool may be at hand.
   */
  async screenshot(name: string): Promise<void> {
    await this.contentLoaded();
    const window = await this.context.driver.takeScreenshot();
    const phone = await this.page.locator(".screen").evaluate(async (element, shot) => {
      const box = element.getBoundingClientRect();
      const scale = devicePixelRatio;
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(box.width * scale);
      canvas.height = Math.round(box.height * scale);
      const [x, y] = [box.left * scale, box.top * scale];
      canvas
        .getContext("2d")
        ?.drawImage(image, x, y, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL("image/png").replace(/^data:image\/png;base64,/, "");
    }, window);
    writeFileSync(artifact(`webkit-${name}.png`), phone, "base64");
  }
}
