/*
 * Renders a static notice that tells whoever opened the module without a host how to start it
 * properly; it takes no props and makes no host calls, so it works with none present.
 */
import { AppColors } from "../res/app_colors";
import { AppFontFamilies } from "../res/app_font_families";
import { AppTextSizes, textSize } from "../res/app_text_sizes";

/** Shown when the module finds no host to talk to. */
export function NoHostPage() {
  return (
    <main
      style={{ fontFamily: AppFontFamilies.system, padding: "24px", lineHeight: 1.5, color: AppColors.text }}
    >
      <h1 style={{ fontSize: textSize(AppTextSizes.title) }}>Nevora order history</h1>
      <p>
        This module must be opened by a host app, or by the development host: run <code>npm start</code> and
        open the address it prints.
      </p>
    </main>
  );
}
