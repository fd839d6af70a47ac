import type { ShownText } from "../utils/shown_text";

/** A shown text inline: the module's own pieces as they are, each outside piece isolated in a `<bdi>`. */
export function ShownTextView({ text }: { readonly text: ShownText }) {
  return (
    <>
      {text.map((piece, index) =>
        typeof piece === "string" ? piece : <bdi key={index}>{piece.outside}</bdi>,
      )}
    </>
  );
}
