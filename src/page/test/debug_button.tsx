import { AppColors } from "../../res/app_colors";
import { AppTextSizes } from "../../res/app_text_sizes";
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
        height: "48px",
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.divider}`,
        fontFamily,
        fontSize: `${AppTextSizes.body}px`,
        color: AppColors.text,
      }}
    >
      {caption}
    </InkWell>
  );
}
