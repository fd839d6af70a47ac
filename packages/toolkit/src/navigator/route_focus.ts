/** What counts as a page's title: its first heading. */
const TITLE = "h1, h2, h3, h4, h5, h6, [role=heading]";

/** The element a page's focus goes to when it shows: its title, or the page itself without one. */
export function titleOf(page: HTMLElement): HTMLElement {
  return page.querySelector<HTMLElement>(TITLE) ?? page;
}

/**
 * Moves focus to `target` without scrolling (the page may be mid-transition). A title or page that
 * is no control becomes focusable by script only, and draws no focus ring: nothing there to operate.
 */
export function focusWithoutScroll(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute("tabindex")) {
    target.setAttribute("tabindex", "-1");
    target.style.outline = "none";
  }
  target.focus({ preventScroll: true });
}

/**
 * Where focus goes when a page becomes the top one: a pushed page's title; a page shown again by a
 * pop gets back the control that was focused in it when it was covered (the one that opened the
 * page above), or its title when that control has gone. A page whose title is not built yet takes
 * focus itself, and hands it to the title once that is in and drawn, unless focus has moved on
 * meanwhile. Focus moves at the start of a frame: focus() lays out what changed since the last one,
 * and there that is the layout the frame does anyway; in a task between frames it would lay out
 * early what came in meanwhile (a page's first rows) and hold their frame back. Returns what stops
 * the wait.
 */
export function focusShownPage(page: HTMLElement, lastFocused: HTMLElement | null): () => void {
  const View = page.ownerDocument.defaultView;
  if (!View) return () => {};
  let watch: MutationObserver | null = null;
  const stillOnPage = () => page.ownerDocument.activeElement === page;
  let frame = View.requestAnimationFrame(() => {
    const back = lastFocused && lastFocused.isConnected && page.contains(lastFocused) ? lastFocused : null;
    const target = back ?? titleOf(page);
    focusWithoutScroll(target);
    if (target !== page) return;
    const waiting = new View.MutationObserver(() => {
      if (!stillOnPage()) return waiting.disconnect();
      const title = titleOf(page);
      if (title === page) return;
      waiting.disconnect();
      // In the frame after the one that draws the title.
      frame = View.requestAnimationFrame(() => {
        frame = View.requestAnimationFrame(() => {
          if (stillOnPage() && title.isConnected) focusWithoutScroll(title);
        });
      });
    });
    waiting.observe(page, { childList: true, subtree: true });
    watch = waiting;
  });
  return () => {
    watch?.disconnect();
    View.cancelAnimationFrame(frame);
  };
}
