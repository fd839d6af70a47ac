import { Selected } from "@nevora/toolkit";
import { AppColors } from "../../res/app_colors";
import { assetUrl } from "../../res/app_images";
import { AppFonts } from "../../res/app_font_families";
import { AppTextSizes, textSize } from "../../res/app_text_sizes";
import { ROW_PADDING_BLOCK } from "../../res/row_padding";
import { ImageSwitch } from "../../widget/image_switch";
import type { SettingPageViewModel } from "../view_models/setting_page_view_model";

export interface SwitchRowProps {
  readonly caption: string;
  readonly viewModel: SettingPageViewModel;
  /** The field this row shows; the row rebuilds only when it changes. */
  readonly select: (model: SettingPageViewModel) => boolean;
  /** Asks the view model to store the other value. */
  readonly change: (value: boolean) => void;
}

/** A caption taking the row's width and the image switch at its end. */
export function SwitchRow({ caption, viewModel, select, change }: SwitchRowProps) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: "52px",
        boxSizing: "border-box",
        padding: `${ROW_PADDING_BLOCK} 16px`,
        background: AppColors.surface,
      }}
    >
      <span
        style={{
          flex: 1,
          ...AppFonts.regular,
          fontSize: textSize(AppTextSizes.body),
          color: AppColors.text,
        }}
      >
        {caption}
      </span>
      <Selected store={viewModel.changes} select={select}>
        {(value) => (
          <ImageSwitch
            value={value}
            onImage={assetUrl("assets/images/ic_switch_on.png")}
            offImage={assetUrl("assets/images/ic_switch_off.png")}
            width={51}
            throttleMillis={500}
            label={caption}
            onTap={() => change(!value)}
          />
        )}
      </Selected>
    </div>
  );
}
