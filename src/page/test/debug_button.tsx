import { AppColors } from "../../res/app_colors";
import type { AppFont } from "../../res/app_font_families";
import { AppTextSizes, textSize } from "../../res/app_text_sizes";
import { InkWell } from "../../widget/ink_well";

export interface DebugButtonProps {
  readonly caption: string;
  /** One of the app's fonts. */
  readonly font: AppFont;
  readonly onTap: () => void;
}

/** A full-width button of the debug page, its caption centred, with a divider line below. */
export function DebugButton({ caption, font, onTap }: DebugButtonProps) {
  return (
    <InkWell
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: "48px",
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.divider}`,
        ...font,
        fontSize: textSize(AppTextSizes.body),
        color: AppColors.text,
      }}
    >
      {caption}
    </InkWell>
  );
}
