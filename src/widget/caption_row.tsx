import { AppColors } from "../res/app_colors";
import { AppFonts } from "../res/app_font_families";
import { AppIcons } from "../res/app_icons";
import { AppTextSizes, textSize } from "../res/app_text_sizes";
import { AppIcon } from "./app_icon";
import { SimpleItemActionText } from "./simple_item_action_text";

export interface CaptionRowProps {
  readonly caption: string;
  readonly onTap?: () => void;
  readonly showDivider: boolean;
}

/** The rows of the settings and about pages: a caption in the regular app font and the row arrow, on white. */
export function CaptionRow({ caption, onTap, showDivider }: CaptionRowProps) {
  return (
    <SimpleItemActionText
      title={
        <span
          style={{
            ...AppFonts.regular,
            fontSize: textSize(AppTextSizes.body),
            color: AppColors.text,
          }}
        >
          {caption}
        </span>
      }
      action={<AppIcon codePoint={AppIcons.rowArrow} size={16} color={AppColors.rowArrow} />}
      onTap={onTap}
      showDivider={showDivider}
      backgroundColor={AppColors.surface}
      dividerColor={AppColors.divider}
    />
  );
}
