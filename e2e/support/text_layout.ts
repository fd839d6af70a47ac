// Checks that the text of the page on top is neither cut off nor lying over other text: what a
// large text size breaks first.
import type { Locator } from "playwright-core";

export interface TextProblem {
  /** "light medium": a text in the medium face without a medium weight. */
  readonly kind: "cut off" | "overlap" | "light medium";
  readonly text: string;
  readonly other?: string;
  /** For cut-off text: the element that clips it, and by how many pixels on which side. */
  readonly by?: string;
}

/**
 * The problems of the text inside `scope` (the element the locator names), in the module's document.
 * Text is cut off where a box clips one of its lines: a line only partly inside the box (a box
 * shorter than its own line), a line past its side without the box's ellipsis, or a line hidden
 * below the box without a line clamp that ends the lines shown with an ellipsis. Nothing in the
 * module scrolls sideways, so only the vertical scroll of a scrolling box reaches hidden text.
 */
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
      const clamp = style.webkitLineClamp === "none" ? 0 : Number(style.webkitLineClamp);
      return {
        x: style.overflowX !== "visible",
        y: !scrolls(style.overflowY) && style.overflowY !== "visible",
        scrollsY: scrolls(style.overflowY),
        ellipsis: style.textOverflow === "ellipsis",
        clamp,
      };
    };
    const intersect = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      const right = Math.min(a.right, b.right);
      const bottom = Math.min(a.bottom, b.bottom);
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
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
      // The em box below is centred in the font's content area, where a Latin face's glyphs sit a
      // little lower than a CJK face's: a tenth of the size is that error, not a cut.
      const slack = Math.max(TOLERANCE, fontSize / 10);
      // The glyphs fill the em box; the rest of the content area is the font's own leading (large
      // in CJK fonts), which may be clipped without cutting any glyph.
      const lines = [...range.getClientRects()]
        .filter((content) => content.width >= 1 && content.height >= 1)
        .map((content) => {
          const leading = Math.max(0, (content.height - fontSize) / 2);
          return new DOMRect(content.x, content.y + leading, content.width, content.height - 2 * leading);
        });
      // Lines of this text each clipping box shows whole, for a line clamp's count.
      const shownLines = new Map<Element, number>();
      let cut = false;
      for (const rect of lines) {
        let shown = rect;
        for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
          const clip = clips(box);
          if (!clip.x && !clip.y && !clip.scrollsY) continue;
          const limit = box.getBoundingClientRect();
          // Against what the boxes inside this one left of the line: an ellipsis there already ended it.
          const outX = shown.left < limit.left - TOLERANCE || shown.right > limit.right + TOLERANCE;
          const aboveOrBelow = rect.bottom <= limit.top + slack || rect.top >= limit.bottom - slack;
          const partlyY =
            !aboveOrBelow && (rect.top < limit.top - slack || rect.bottom > limit.bottom + slack);
          const reason =
            outX && !clip.ellipsis
              ? "past its side"
              : clip.y && partlyY
                ? "a line cut through"
                : clip.y && aboveOrBelow && !clip.clamp
                  ? "a line hidden"
                  : undefined;
          if (clip.y && !aboveOrBelow) shownLines.set(box, (shownLines.get(box) ?? 0) + 1);
          // A line past a line clamp is hidden by design, whatever clips further out.
          if (clip.y && aboveOrBelow && clip.clamp) {
            shown = new DOMRect(0, 0, 0, 0);
            break;
          }
          if (reason && !cut) {
            const sides = [
              ["left", limit.left - rect.left],
              ["right", rect.right - limit.right],
              ["top", limit.top - rect.top],
              ["bottom", rect.bottom - limit.bottom],
            ].filter(([, by]) => Number(by) > TOLERANCE);
            const by = sides.map(([side, amount]) => `${side} ${Number(amount).toFixed(1)}px`).join(", ");
            problems.push({ kind: "cut off", text, by: `${box.tagName.toLowerCase()}: ${reason}, ${by}` });
            cut = true;
          }
          if (clip.x || clip.y) shown = intersect(shown, limit);
          // Nothing of the line is left to clip: cut off above, or past an ellipsis by design.
          if (shown.width < 1 || shown.height < 1) break;
          // Text a person can scroll to is not cut off by what clips the scrolling box.
          if (clip.scrollsY) break;
        }
        if (shown.width >= 1 && shown.height >= 1) boxes.push({ node, text, rect: shown });
      }
      // A line clamp hides the lines past its count and ends the last one shown with an ellipsis; a
      // box that shows fewer lines than its clamp hides text with no ellipsis.
      for (let box: Element | null = parent; box && box !== document.body && !cut; box = box.parentElement) {
        const { clamp } = clips(box);
        const shownHere = shownLines.get(box) ?? lines.length;
        if (clamp && shownHere < Math.min(clamp, lines.length)) {
          problems.push({
            kind: "cut off",
            text,
            by: `${box.tagName.toLowerCase()}: ${shownHere} of ${clamp} lines`,
          });
          cut = true;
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

/**
 * The texts inside `scope` set in the app's medium face without a medium weight: where that face
 * has not loaded, the platform's font would show them in its regular weight.
 */
export function fontWeightProblems(scope: Pick<Locator, "evaluate">): Promise<TextProblem[]> {
  return scope.evaluate((root) => {
    const problems: { kind: "light medium"; text: string; by: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (!text || !parent) continue;
      const style = getComputedStyle(parent);
      const weight = Number(style.fontWeight);
      if (/^\s*"?alibaba_puhuiti_medium/.test(style.fontFamily) && weight < 500)
        problems.push({ kind: "light medium", text, by: `weight ${weight}` });
    }
    return problems;
  });
}
