import { AppColors } from "../../res/app_colors";
import { AppTextSizes, textSize } from "../../res/app_text_sizes";
import { InkWell } from "../../widget/ink_well";

export interface DebugButtonProps {
  readonly caption: string;
  /** One of the app's font stacks. */
  readonly fontFamily: string;
  readonly onTap: () => void;
}

/** A full-width button of the debug page, its caption centred, with a divider line below. */
export function DebugButton({ caption, fontFamily, onTap }: DebugButtonProps) {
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
        fontFamily,
        fontSize: textSize(AppTextSizes.body),
        color: AppColors.text,
      }}
    >
      {caption}
    </InkWell>
  );
}
