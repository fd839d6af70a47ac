// Accessibility checks of a page's document with axe-core, injected on first use.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator } from "playwright-core";

export const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The ids of the axe-core rules that fail inside `selector` of the module's document. */
export async function axeViolations(inside: Locator, selector: string): Promise<string[]> {
  // Evaluated as the debugger evaluates a script: the module's page allows no eval of its own.
  const element = await inside.elementHandle();
  const frame = await element.ownerFrame();
  await element.dispose();
  if (!frame) throw new Error("The element to check is in no frame");
  if (!(await frame.evaluate(() => "axe" in window))) await frame.evaluate(AXE_SOURCE);
  return loadedAxeViolations(inside, selector);
}

/** The same in a document where axe-core runs already (each driver loads it its own way). */
export function loadedAxeViolations(inside: Pick<Locator, "evaluate">, selector: string): Promise<string[]> {
  return inside.evaluate(async (_element, context) => {
    const axe = (
      window as unknown as { axe: { run(context: string): Promise<{ violations: { id: string }[] }> } }
    ).axe;
    return (await axe.run(context)).violations.map((violation) => violation.id);
  }, selector);
}
