import { AppFonts } from "../res/app_font_families";
import "./font_warm_up.css";

/** The text styles of the first screens besides the frame's own (the first one, inherited). */
const STYLES = [{}, AppFonts.regular, AppFonts.medium, { ...AppFonts.medium, fontWeight: 700 }] as const;

/**
 * Hidden glyphs laid out with the root, while the module waits for the host. A fresh web view's
 * first layout of text in a font takes tens of ms on a slow phone (the font found and loaded),
 * which would otherwise fall in the first page's first frame. The glyphs are generated content:
 * no text of the document, nothing to read or hit.
 */
export function FontWarmUp() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        width: 0,
        height: 0,
        overflow: "hidden",
        visibility: "hidden",
        pointerEvents: "none",
      }}
    >
      {STYLES.map((style, index) => (
        <span key={index} class="font-warm-up__sample" style={style} />
      ))}
    </div>
  );
}
