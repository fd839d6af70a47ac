// A located element of a page driven through WebDriver, with the few locator calls the browser
// tests share with Playwright's (`ScreenQuery`), found afresh on each use.
import type { Locator } from "playwright-core";
import { By, type WebDriver, type WebElement } from "selenium-webdriver";
import type { ScreenQuery } from "../screens";
import { PATIENCE_MS } from "../patience";
import { findInPage, type NamePattern, type Step } from "./find_in_page";

/** Which document the driver is in: the host page, or the module's frame inside it. */
export class DriverContext {
  private current: "host" | "module" = "host";

  constructor(readonly driver: WebDriver) {}

  async enter(where: "host" | "module"): Promise<WebDriver> {
    if (where === this.current) return this.driver;
    await this.driver.switchTo().defaultContent();
    if (where === "module")
      await this.driver.switchTo().frame(await this.driver.findElement(By.css("[data-testid=module-frame]")));
    this.current = where;
    return this.driver;
  }

  /** After the host page loaded again the driver is back in it. */
  reset(): void {
    this.current = "host";
  }
}

const pattern = (name: string | RegExp | undefined): NamePattern | undefined =>
  name instanceof RegExp ? { source: name.source, flags: name.flags } : name;

export class PageQuery implements ScreenQuery {
  constructor(
    private readonly context: DriverContext,
    private readonly where: "host" | "module",
    private readonly steps: readonly Step[] = [],
  ) {}

  private and(step: Step): PageQuery {
    return new PageQuery(this.context, this.where, [...this.steps, step]);
  }

  locator(css: string): PageQuery {
    return this.and({ css });
  }
  getByTestId(testId: string): PageQuery {
    return this.and({ testId });
  }
  getByText(text: string, options: { exact?: boolean } = {}): PageQuery {
    return this.and({ text, exact: options.exact ?? false });
  }
  getByRole(role: string, options: { name?: string | RegExp } = {}): PageQuery {
    const name = pattern(options.name);
    return this.and(name === undefined ? { role } : { role, name });
  }
  first(): PageQuery {
    return this.and({ nth: 0 });
  }
  nth(index: number): PageQuery {
    return this.and({ nth: index });
  }

  /**
   * What `map` (the source of an in-page function of an element) gives for each element named now;
   * the elements themselves when no map is given.
   */
  private async named<T>(visibleOnly: boolean, map = "(element) => element"): Promise<T[]> {
    const driver = await this.context.enter(this.where);
    return driver.executeScript<T[]>(
      `return (${findInPage.toString()})(document.documentElement, arguments[0], arguments[1]).map(${map});`,
      this.steps,
      visibleOnly,
    );
  }

  /** The elements named now (none when there are none yet). */
  all(visibleOnly = false): Promise<WebElement[]> {
    return this.named(visibleOnly);
  }

  /** The first element named, once one shows. */
  async element(): Promise<WebElement> {
    const driver = await this.context.enter(this.where);
    const describe = JSON.stringify(this.steps);
    const shown = () => this.all(true).then((elements) => elements[0] ?? false);
    return driver.wait<WebElement>(shown, PATIENCE_MS, `nothing shows for ${describe}`);
  }

  async waitFor(): Promise<void> {
    await this.element();
  }

  /**
   * Clicks the element as a person would. WebKit's driver scrolls only the page to bring it into
   * view, not the boxes that scroll inside it (the host page's panel column), so that comes first.
   */
  async click(): Promise<void> {
    const element = await this.element();
    const driver = await this.context.enter(this.where);
    await driver.executeScript(
      "arguments[0].scrollIntoView({ block: 'center', inline: 'nearest' })",
      element,
    );
    await element.click();
  }

  async count(): Promise<number> {
    return (await this.all()).length;
  }

  /** The text of each element named now. */
  texts(): Promise<string[]> {
    return this.named(false, "(element) => element.textContent");
  }

  /** The attribute `name` of each element named now ("" where it is missing). */
  attributes(name: string): Promise<string[]> {
    return this.named(false, `(element) => element.getAttribute(${JSON.stringify(name)}) ?? ""`);
  }

  /** Runs `source` as a script of the driver's in this query's document. */
  async runScript(source: string): Promise<void> {
    const driver = await this.context.enter(this.where);
    await driver.executeScript(source);
  }

  /** Runs `body` in the page with the first element named (once it shows) and `arg`. */
  async evaluate<R, A>(body: (element: HTMLElement, arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const element = await this.element();
    const driver = await this.context.enter(this.where);
    return runInPage(driver, element, body.toString(), arg);
  }
}

/**
 * Runs the function whose source is `body` in the page on `element` and `arg`, awaiting what it
 * returns; a throw in the page comes back as an error here.
 */
export async function runInPage<R>(
  driver: WebDriver,
  element: WebElement,
  body: string,
  arg: unknown,
): Promise<R> {
  const outcome = await driver.executeAsyncScript<{ value?: R; error?: string }>(
    `const done = arguments[arguments.length - 1];
     Promise.resolve()
       .then(() => (${body})(arguments[0], arguments[1]))
       .then((value) => done({ value }), (error) => done({ error: String((error && error.stack) || error) }));`,
    element,
    arg,
  );
  if (outcome.error !== undefined) throw new Error(`in the page: ${outcome.error}`);
  return outcome.value as R;
}

/**
 * The query as the in-page checks shared with the Chromium lane take it (`axeViolations`,
 * `textLayoutProblems`): they call only `evaluate`, with a function of the element and an argument.
 */
export function asEvaluator(query: PageQuery): Pick<Locator, "evaluate"> {
  const evaluate = (body: (element: HTMLElement, arg: unknown) => unknown, arg?: unknown) =>
    query.evaluate(body, arg);
  // Playwright's overloads (a source text, options) are never used by those checks.
  return { evaluate } as Pick<Locator, "evaluate">;
}
