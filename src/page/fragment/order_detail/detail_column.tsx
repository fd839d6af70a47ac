import { phoneScrollIndicators } from "@nevora/toolkit";
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { AppColors } from "../../../res/app_colors";
import { AppFonts } from "../../../res/app_font_families";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";
import { throttleClickAction } from "../../../utils/throttle_utils";
import { VERTICAL_SCROLL } from "../../../widget/vertical_scroll";
import { contactCustomerService } from "./contact_customer_service";

const linkStyle = {
  padding: 0,
  border: 0,
  background: "none",
  font: "inherit",
  color: AppColors.link,
  cursor: "pointer",
} as const;

/**
 * A detail's column on white, filling the page: its rows, then the customer-service line at the
 * bottom edge. Where the rows are taller than the page the column scrolls, the line after them.
 */
export function DetailColumn({ children }: { readonly children: ComponentChildren }) {
  // One throttle for the column's life: a quick second tap would open the service page twice.
  const [contact] = useState(() => throttleClickAction(contactCustomerService));
  return (
    <div
      class="order-detail"
      style={{ ...VERTICAL_SCROLL, ...phoneScrollIndicators, height: "100%", background: AppColors.surface }}
    >
      {/* Its padding inside the page's height: a column that fits does not scroll. */}
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          paddingTop: "8px",
        }}
      >
        {children}
        <div style={{ flex: 1 }} />
        <p
          style={{
            margin: 0,
            padding: "16px 16px 24px",
            textAlign: "center",
            ...AppFonts.regular,
            fontSize: textSize(AppTextSizes.detail),
            color: AppColors.text,
          }}
        >
          若有任何疑问或问题，
          <button type="button" style={linkStyle} onClick={contact}>
            联系客服
          </button>
        </p>
      </div>
    </div>
  );
}
