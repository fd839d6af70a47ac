import type { ComponentChild } from "preact";
import type { ShownText } from "../utils/shown_text";

/**
 * A shown text as inline children: the module's own pieces as they are, each outside piece
 * isolated in a `<bdi>`. A list's rows call it in place, which spares each row a component.
 */
export function shownTextNodes(text: ShownText): ComponentChild[] {
  return text.map((piece, index) =>
    typeof piece === "string" ? piece : <bdi key={index}>{piece.outside}</bdi>,
  );
}

/** A shown text inline, as `shownTextNodes` lays it out. */
export function ShownTextView({ text }: { readonly text: ShownText }) {
  return <>{shownTextNodes(text)}</>;
}
