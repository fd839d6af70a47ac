/*
 * Draws a short notice with a button from one field of the setting view model. Selected watches
 * the model's changes and passes on floatWindowPermission, so the notice goes away by itself once
 * that field turns true. The click therefore only starts the view model's call and does not wait
 * for its result.
 */
import { Selected } from "@nevora/toolkit";
import { AppColors } from "../../res/app_colors";
import { AppFonts } from "../../res/app_font_families";
import { AppTextSizes, textSize } from "../../res/app_text_sizes";
import type { SettingPageViewModel } from "../view_models/setting_page_view_model";

/** While the floating-window permission is off, says so; only "立即开启" opens the permission screen. */
export function PermissionNotice({ viewModel }: { readonly viewModel: SettingPageViewModel }) {
  // The paragraph sits inside Selected, so with the permission granted nothing is drawn and its
  // padding takes no room on the page.
  return (
    <Selected store={viewModel.changes} select={(model) => model.floatWindowPermission}>
      {(granted) =>
        granted ? null : (
          <p
            data-testid="permission-notice"
            style={{
              margin: 0,
              padding: "8px 16px",
              ...AppFonts.regular,
              fontSize: textSize(AppTextSizes.hint),
              color: AppColors.hintText,
              // On white, where the small grey text keeps its 4.5:1.
              background: AppColors.surface,
            }}
          >
            悬浮窗权限已关闭，无法显示小窗。
            <button
              type="button"
              onClick={() => void viewModel.openFloatWindowPermission()}
              style={{
                all: "unset",
                cursor: "pointer",
                color: AppColors.accentText,
              }}
            >
              立即开启
            </button>
          </p>
        )
      }
    </Selected>
  );
}
