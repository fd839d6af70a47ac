import { useMemo } from "preact/hooks";
import { getShowOrderStatusName } from "../../../model/e/order_status";
import type { ConsumeOrder } from "../../../model/consume_order";
import { AppColors } from "../../../res/app_colors";
import { AppFonts } from "../../../res/app_font_families";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";
import { DateUtils } from "../../../utils/date_utils";
import { coverUrl } from "../../../env/cover_url";
import { throttleClickAction } from "../../../utils/throttle_utils";
import { CoverImage } from "../../../widget/cover_image";
import { InkWell } from "../../../widget/ink_well";
import { shownTextNodes } from "../../../widget/shown_text_view";
import { openOrderDetail } from "./open_order_detail";
import { ROW_AMOUNT_STYLE } from "./row_styles";
import { consumeAmount, consumeDetailTarget, consumeTitle } from "./order_row_texts";

const BODY_HEIGHT = 77;
const HEADER_HEIGHT = 40;
const STRIP_HEIGHT = 12;
/** A row's height at the normal text size, the list's estimate before it is measured. */
export const CONSUME_ROW_HEIGHT = HEADER_HEIGHT + BODY_HEIGHT + STRIP_HEIGHT + 1;

const meta = {
  ...AppFonts.regular,
  fontSize: textSize(AppTextSizes.rowMeta),
  color: AppColors.hintText,
} as const;

/**
 * One consume order: time and status, then the cover beside the title and the amount paid. The
 * heights are the least the row takes: a large text size grows it instead of cutting its text.
 */
export function ConsumeOrderRow({ order }: { readonly order: ConsumeOrder }) {
  const open = useMemo(() => throttleClickAction(() => openOrderDetail(consumeDetailTarget(order))), [order]);
  // The name comes from the content, read in the order of the DOM: title, amount, then status and
  // time. The header line comes last in the DOM and is drawn on top.
  return (
    <InkWell
      onTap={open}
      style={{
        display: "flex",
        flexDirection: "column",
        padding: `0 15px ${STRIP_HEIGHT}px`,
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.divider}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", minHeight: `${BODY_HEIGHT}px` }}>
        <CoverImage url={coverUrl(order.product?.cover)} size={BODY_HEIGHT} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: "stretch",
            minHeight: `${BODY_HEIGHT}px`,
            marginLeft: "10px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div
            style={{
              ...AppFonts.medium,
              fontSize: textSize(AppTextSizes.body),
              lineHeight: 1.4,
              color: AppColors.text,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {shownTextNodes(consumeTitle(order))}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "4px" }}>
            <span style={{ ...meta, flex: "none" }}>实付</span>
            <span style={{ ...ROW_AMOUNT_STYLE, minWidth: 0, overflowWrap: "anywhere" }}>
              {consumeAmount(order)}
            </span>
          </div>
        </div>
      </div>
      <div
        style={{
          ...meta,
          order: -1,
          minHeight: `${HEADER_HEIGHT}px`,
          boxSizing: "border-box",
          padding: "4px 0",
          display: "flex",
          flexDirection: "row-reverse",
          alignItems: "center",
          justifyContent: "space-between",
          gap: "12px",
        }}
      >
        <span style={{ flex: "none" }}>{getShowOrderStatusName(order.status)}</span>
        <span style={{ minWidth: 0 }}>{DateUtils.format(order.createdAt)}</span>
      </div>
    </InkWell>
  );
}
