/*
 * Lays out the page for unknown route names: an app bar with an empty title above a centred image
 * and message. It takes no props and keeps no state, so the requested name is not shown.
 */
import { AppColors } from "../res/app_colors";
import { AppFonts } from "../res/app_font_families";
import { assetUrl } from "../res/app_images";
import { AppTextSizes, textSize } from "../res/app_text_sizes";
import { AppWidgetUtils } from "./widget_utils";

const message = {
  marginTop: "12px",
  fontSize: textSize(AppTextSizes.hint),
  color: AppColors.errorText,
  ...AppFonts.regular,
} as const;

/** Shown for every route name the module does not know. */
export function NotFoundPage() {
  // The column fills the full height and main takes what the bar leaves, so image and text are
  // centred in the area below the bar.
  return (
    <div
      class="not-found-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.surface }}
    >
      {AppWidgetUtils.buildSimpleAppBar("")}
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={assetUrl("assets/images/ic_error_image.png")}
          alt=""
          style={{ width: "200px", height: "150px", objectFit: "contain" }}
        />
        <span style={message}>出了点小状况，页面不存在</span>
      </main>
    </div>
  );
}
