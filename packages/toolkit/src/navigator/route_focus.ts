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
 * meanwhile. Returns what stops that wait.
 */
export function focusShownPage(page: HTMLElement, lastFocused: HTMLElement | null): () => void {
  const back = lastFocused && lastFocused.isConnected && page.contains(lastFocused) ? lastFocused : null;
  const target = back ?? titleOf(page);
  focusWithoutScroll(target);
  const View = page.ownerDocument.defaultView;
  if (target !== page || !View) return () => {};
  let frame = 0;
  let timer = 0;
  const stillOnPage = () => page.ownerDocument.activeElement === page;
  const watch = new View.MutationObserver(() => {
    if (!stillOnPage()) return watch.disconnect();
    const title = titleOf(page);
    if (title === page) return;
    watch.disconnect();
    // After the frame that draws the new content: focusing earlier would lay the page out twice.
    frame = View.requestAnimationFrame(() => {
      timer = View.setTimeout(() => {
        if (stillOnPage() && title.isConnected) focusWithoutScroll(title);
      }, 0);
    });
  });
  watch.observe(page, { childList: true, subtree: true });
  return () => {
    watch.disconnect();
    View.cancelAnimationFrame(frame);
    View.clearTimeout(timer);
  };
}
