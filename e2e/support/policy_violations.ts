// Every `securitypolicyviolation` event of every frame of the pages a test opens: the module's page
// must run under its own content security policy without a single one.
import type { Browser, BrowserContext, BrowserContextOptions } from "playwright-core";

export interface PolicyViolation {
  /** The document's address (the module's frame, or the host page). */
  readonly document: string;
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

const BINDING = "__nevoraPolicyViolation";
const pending: PolicyViolation[] = [];

/** Starts recording the violations of `context`'s frames; call before its first page loads. */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding(BINDING, ({ frame }, event: Omit<PolicyViolation, "document">) => {
    pending.push({ document: frame.url(), ...event });
  });
  await context.addInitScript((binding) => {
    addEventListener(
      "securitypolicyviolation",
      (event) => {
        const report = (window as unknown as Record<string, (event: object) => void>)[binding];
        report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample });
      },
      true,
    );
  }, BINDING);
}

/** The violations recorded since the last call, and forgets them. */
export function takePolicyViolations(): PolicyViolation[] {
  return pending.splice(0);
}

/** `browser`, but every context it makes (also the one of `newPage`) records its violations. */
export function watchedBrowser(browser: Browser): Browser {
  const newContext = async (options?: BrowserContextOptions) => {
    const context = await browser.newContext(options);
    await watchPolicyViolations(context);
    return context;
  };
  const newPage = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    const page = await context.newPage();
    // As the browser's own newPage does: the page's context goes with it (unless the browser went first).
    page.once("close", () => void context.close().catch(() => undefined));
    return page;
  };
  return new Proxy(browser, {
    get(target, key) {
      if (key === "newContext") return newContext;
      if (key === "newPage") return newPage;
      const value: unknown = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}
