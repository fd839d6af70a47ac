// In the page: whether an element's box stays put from one frame to the next (no slide, no list still
// growing under it). A gesture on a moving target would start somewhere else than meant.

/** Self-contained, so both lanes can send it to the page. */
export async function boxStill(element: Element): Promise<boolean> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const before = JSON.stringify(element.getBoundingClientRect());
  await frame();
  await frame();
  return before === JSON.stringify(element.getBoundingClientRect());
}
