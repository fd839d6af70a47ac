import { AppColors } from "../../../res/app_colors";
import { AppFonts } from "../../../res/app_font_families";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";

/** The red amount of both lists' rows. */
export const ROW_AMOUNT_STYLE = {
  ...AppFonts.medium,
  fontWeight: 700,
  fontSize: textSize(AppTextSizes.rowAmount),
  color: AppColors.price,
} as const;
