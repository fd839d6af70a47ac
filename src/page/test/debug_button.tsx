import { AppColors } from "../../res/app_colors";
import type { AppFont } from "../../res/app_font_families";
import { AppTextSizes, textSize } from "../../res/app_text_sizes";
import { ROW_PADDING_BLOCK } from "../../res/row_padding";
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
        boxSizing: "border-box",
        // Side padding too: a caption that wraps at a large text size stays off the screen's edges.
        padding: `${ROW_PADDING_BLOCK} 16px`,
        textAlign: "center",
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
