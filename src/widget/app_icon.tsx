import { APP_ICON_FONT_FAMILY, type AppIconCodePoint } from "../res/app_icons";
import "../res/app_icon_font.css";

export interface AppIconProps {
  readonly codePoint: AppIconCodePoint;
  readonly size: number;
  readonly color: string;
}

/** One glyph of the module's icon font; decorative, so hidden from assistive technology. */
export function AppIcon({ codePoint, size, color }: AppIconProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: APP_ICON_FONT_FAMILY,
        fontSize: `${size}px`,
        lineHeight: 1,
        color,
        display: "inline-block",
        width: `${size}px`,
        height: `${size}px`,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
