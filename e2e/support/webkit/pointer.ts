// Real input through WebKit's driver. Its pointer actions arrive as pointer events of the mouse (a
// "touch" pointer too: WebKitGTK synthesizes no touch events), which the module's gestures take
// like a finger's.
import { Origin } from "selenium-webdriver/lib/input";
import { expect } from "vitest";
import { boxStill } from "../box_still";
import type { PageQuery } from "./page_query";
import type { WebKitHost } from "./host";

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const STEP_MS = 16;
const STEPS = 12;

/** Where the centre of the module element `query` names lies in the window, in CSS pixels. */
async function centreInWindow(host: WebKitHost, query: PageQuery): Promise<Offset> {
  const centre = await query.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, null);
  const frame = await host.page.locator("[data-testid=module-frame]").evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + element.clientLeft, y: box.top + element.clientTop };
  }, null);
  return { x: frame.x + centre.x, y: frame.y + centre.y };
}

/**
 * Presses at `from` (from the centre of the module element `query` names), moves to `to` in small
 * steps and lets go. The points are the window's: WebKit places an element-relative pointer inside
 * a frame wrongly and refuses it as out of bounds.
 */
export async function drag(host: WebKitHost, query: PageQuery, from: Offset, to: Offset): Promise<void> {
  const centre = await centreInWindow(host, query);
  const at = (offset: Offset, share: number, towards: Offset) => ({
    x: Math.round(centre.x + offset.x + (towards.x - offset.x) * share),
    y: Math.round(centre.y + offset.y + (towards.y - offset.y) * share),
  });
  const driver = await host.context.enter("host");
  let actions = driver
    .actions({ async: true })
    .move({ origin: Origin.VIEWPORT, ...at(from, 0, to) })
    .press();
  for (let step = 1; step <= STEPS; step++)
    actions = actions.move({ origin: Origin.VIEWPORT, ...at(from, step / STEPS, to), duration: STEP_MS });
  await actions.release().perform();
}

/** Resolves once the box of the element `query` names stays put (see `boxStill`). */
export async function settled(query: PageQuery): Promise<void> {
  await expect.poll(() => query.evaluate(boxStill, null)).toBe(true);
}
