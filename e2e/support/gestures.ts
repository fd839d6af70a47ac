// Real input for the gesture tests: a finger through the DevTools protocol (the browser's own touch
// pipeline, so scrolling and touch-action apply) and a mouse drag in small steps.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { boxStill } from "./box_still";

export interface Point {
  readonly x: number;
  readonly y: number;
}

const STEPS = 12;

const along = (from: Point, to: Point, step: number, steps: number): Point => ({
  x: from.x + ((to.x - from.x) * step) / steps,
  y: from.y + ((to.y - from.y) * step) / steps,
});

/** Drags one finger from `from` to `to` and lifts it; the page must come from a context with `hasTouch`. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = STEPS): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  await send("touchStart", from);
  for (let step = 1; step <= steps; step++) {
    await send("touchMove", along(from, to, step, steps));
    await page.waitForTimeout(16);
  }
  await send("touchEnd");
  await cdp.detach();
}

/** Presses the mouse at `from`, moves it to `to` in steps and lets go. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = STEPS): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** Resolves once the box of the element `target` names stays put (see `boxStill`). */
export async function settled(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate(boxStill)).toBe(true);
}

/** The centre of the element `selector` points at, and its box. */
export async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { ...box, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * Two finger taps at `at`, `gapMs` apart. The four touch events are queued at once, so the gap
 * between the taps is the browser's own and not that of the protocol's round trips.
 */
export async function tapTwice(page: Page, at: Point, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchEnd") =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ ...at, id: 1 }],
    });
  const first = [send("touchStart"), send("touchEnd")];
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([...first, send("touchStart"), send("touchEnd")]);
  await cdp.detach();
}

/**
 * Two taps on `target` before the page draws again, as quick as any double tap can be on a
 * loaded machine: only the control's own throttle decides whether the second one acts.
 */
export function doubleTap(target: Locator): Promise<void> {
  return target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
