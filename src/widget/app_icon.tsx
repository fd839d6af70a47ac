import { APP_ICON_FONT_FAMILY, type AppIconCodePoint } from "../res/app_icons";
import { textSize } from "../res/app_text_sizes";
import "../res/app_icon_font.css";

export interface AppIconProps {
  readonly codePoint: AppIconCodePoint;
  /** The glyph's size at the normal text size, in CSS pixels; it grows with the text beside it. */
  readonly size: number;
  readonly color: string;
}

/**
 * Starts loading the icon font, which is fetched only once a text uses it: the first screen's
 * back arrow would otherwise start it in that screen's first frame, and its arrival would lay
 * the screen out again in the middle of its start-up.
 */
export function loadAppIconFont(document: Document): void {
  document.fonts?.load(`1em ${APP_ICON_FONT_FAMILY}`).catch(() => undefined);
}

/** One glyph of the module's icon font; decorative, so hidden from assistive technology. */
export function AppIcon({ codePoint, size, color }: AppIconProps) {
  const box = textSize(size);
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: APP_ICON_FONT_FAMILY,
        fontSize: box,
        lineHeight: 1,
        color,
        display: "block",
        width: box,
        height: box,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
