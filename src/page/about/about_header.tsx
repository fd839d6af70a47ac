/*
 * Draws the top block of the about page from the page data it is given. The box and the icon are
 * fixed, while the two texts sit inside Notified, which hands the current model to its child
 * function, so a config that arrives late replaces them in place. Nothing is loaded here: the page
 * that owns the data starts the loading and disposes of it.
 */
import { Notified } from "@nevora/toolkit";
import { AppLocalizations } from "../../localization/app_localizations";
import { AppColors } from "../../res/app_colors";
import { AppFonts } from "../../res/app_font_families";
import { assetUrl } from "../../res/app_images";
import { AppTextSizes, textSize } from "../../res/app_text_sizes";
import { ShownTextView } from "../../widget/shown_text_view";
import type { AboutWePageData } from "../view_models/about_we_page_data";

// The host's texts wrap anywhere, centred: a long name without spaces stays on the page.
const hostText = { maxWidth: "100%", textAlign: "center", overflowWrap: "anywhere" } as const;

/** The launcher icon, the app's name and its version, centred; the two texts follow the page data. */
export function AboutHeader({ data }: { readonly data: AboutWePageData }) {
  // Passed to the model, which decides whether to use it: the page shows this title as the name
  // while the host's config is pending, failed or has no appName.
  const fallbackName = AppLocalizations.of().aboutWeTitle;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "32px 16px 24px",
        background: AppColors.surface,
      }}
    >
      <img
        src={assetUrl("assets/images/ic_launcher_round.png")}
        alt=""
        style={{ width: "80px", height: "80px", objectFit: "contain" }}
      />
      <Notified store={data.changes}>
        {(model) => (
          <>
            <h2
              data-testid="about-app-name"
              style={{
                ...hostText,
                margin: "12px 0 0",
                ...AppFonts.medium,
                fontSize: textSize(AppTextSizes.appName),
                color: AppColors.text,
              }}
            >
              {model.appName(fallbackName)}
            </h2>
            <p
              data-testid="about-version"
              style={{
                ...hostText,
                margin: "6px 0 0",
                ...AppFonts.regular,
                fontSize: textSize(AppTextSizes.versionLine),
                color: AppColors.hintText,
              }}
            >
              <ShownTextView text={model.versionLine} />
            </p>
          </>
        )}
      </Notified>
    </div>
  );
}
