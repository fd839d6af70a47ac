// The accessibility check through WebDriver: axe-core is loaded as a script of the driver's, since
// the module's page allows no eval of its own.
import { AXE_SOURCE, loadedAxeViolations } from "../axe";
import { asEvaluator, type PageQuery } from "./page_query";

export async function axeViolations(page: PageQuery, selector: string): Promise<string[]> {
  await page.runScript(`if (!("axe" in window)) { ${AXE_SOURCE}\n}`);
  return loadedAxeViolations(asEvaluator(page), selector);
}
