// Checks that the text of the page on top is neither cut off nor lying over other text: what a
// large text size breaks first.
import type { Locator } from "playwright-core";

export interface TextProblem {
  readonly kind: "cut off" | "overlap";
  readonly text: string;
  readonly other?: string;
  /** For cut-off text: the element that clips it, and by how many pixels on which side. */
  readonly by?: string;
}

/** The problems of the text inside `scope` (the element the locator names), in the module's document. */
export function textLayoutProblems(scope: Pick<Locator, "evaluate">): Promise<TextProblem[]> {
  return scope.evaluate((root) => {
    const TOLERANCE = 1;
    const problems: { kind: "cut off" | "overlap"; text: string; other?: string; by?: string }[] = [];
    const seen = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === "hidden" || style.display === "none" || style.opacity === "0") return false;
        if (node.getAttribute("aria-hidden") === "true") return false;
      }
      return true;
    };
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      const scrolls = (value: string) => value === "auto" || value === "scroll";
      return {
        x: !scrolls(style.overflowX) && style.overflowX !== "visible",
        y: !scrolls(style.overflowY) && style.overflowY !== "visible",
        scrolls: scrolls(style.overflowX) || scrolls(style.overflowY),
        ellipsis: style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none",
      };
    };
    const boxes: { node: Node; text: string; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (!text || !parent || !seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const fontSize = parseFloat(getComputedStyle(parent).fontSize);
      for (const content of range.getClientRects()) {
        if (content.width < 1 || content.height < 1) continue;
        // The glyphs fill the em box; the rest of the content area is the font's own leading (large
        // in CJK fonts), which may be clipped without cutting any glyph.
        const leading = Math.max(0, (content.height - fontSize) / 2);
        const rect = new DOMRect(content.x, content.y + leading, content.width, content.height - 2 * leading);
        // Past an ellipsis or a line clamp the text is not drawn: only what shows can lie over other text.
        let shown = rect;
        for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
          if (!clips(box).ellipsis) continue;
          const limit = box.getBoundingClientRect();
          const left = Math.max(shown.left, limit.left);
          const top = Math.max(shown.top, limit.top);
          const right = Math.min(shown.right, limit.right);
          const bottom = Math.min(shown.bottom, limit.bottom);
          shown = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        }
        if (shown.width >= 1 && shown.height >= 1) boxes.push({ node, text, rect: shown });
        for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
          const clip = clips(box);
          // Text a person can scroll to is not cut off, whatever clips the scrolling box.
          if (clip.scrolls) break;
          // A title cut with an ellipsis (one line, or a line clamp) is cut by design, and says so.
          if (clip.ellipsis) break;
          if (!clip.x && !clip.y) continue;
          const limit = box.getBoundingClientRect();
          const outX = clip.x && (rect.left < limit.left - TOLERANCE || rect.right > limit.right + TOLERANCE);
          const outY = clip.y && (rect.top < limit.top - TOLERANCE || rect.bottom > limit.bottom + TOLERANCE);
          if (outX || outY) {
            const sides = [
              ["left", limit.left - rect.left],
              ["right", rect.right - limit.right],
              ["top", limit.top - rect.top],
              ["bottom", rect.bottom - limit.bottom],
            ].filter(([, by]) => Number(by) > TOLERANCE);
            const by = sides.map(([side, amount]) => `${side} ${Number(amount).toFixed(1)}px`).join(", ");
            problems.push({ kind: "cut off", text, by: `${box.tagName.toLowerCase()}: ${by}` });
            break;
          }
        }
      }
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        // The boxes of one text (its line pieces) never count against each other.
        if (boxes[i]!.node === boxes[j]!.node) continue;
        const a = boxes[i]!.rect;
        const b = boxes[j]!.rect;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 2 && height > 2)
          problems.push({ kind: "overlap", text: boxes[i]!.text, other: boxes[j]!.text });
      }
    return problems;
  });
}
