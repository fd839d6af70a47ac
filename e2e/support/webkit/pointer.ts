// Real input through WebKit's driver. Its pointer actions arrive as pointer events of the mouse (a
// "touch" pointer too: WebKitGTK synthesizes no touch events), which the module's gestures take
// like a finger's.
import type { WebElement } from "selenium-webdriver";
import type { WebKitHost } from "./host";

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const STEP_MS = 16;
const STEPS = 12;

/**
 * Presses at `from` (from the centre of `element`), moves to `to` in small steps and lets go,
 * in the document the element belongs to.
 */
export async function drag(host: WebKitHost, element: WebElement, from: Offset, to: Offset): Promise<void> {
  const driver = await host.context.enter("module");
  let actions = driver
    .actions({ async: true })
    .move({ origin: element, ...from })
    .press();
  for (let step = 1; step <= STEPS; step++) {
    const x = Math.round(from.x + ((to.x - from.x) * step) / STEPS);
    const y = Math.round(from.y + ((to.y - from.y) * step) / STEPS);
    actions = actions.move({ origin: element, x, y, duration: STEP_MS });
  }
  await actions.release().perform();
}
