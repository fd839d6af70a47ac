// Accessibility checks of a page's document with axe-core, injected on first use.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator } from "playwright-core";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The ids of the axe-core rules that fail inside `selector` of the module's document. */
export function axeViolations(inside: Pick<Locator, "evaluate">, selector: string): Promise<string[]> {
  return inside.evaluate(
    async (_element, [source, context]) => {
      if (!("axe" in window)) new Function(source)();
      const axe = (
        window as unknown as { axe: { run(context: string): Promise<{ violations: { id: string }[] }> } }
      ).axe;
      return (await axe.run(context)).violations.map((violation) => violation.id);
    },
    [AXE_SOURCE, selector] as const,
  );
}
