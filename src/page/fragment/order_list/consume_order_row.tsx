import { useMemo } from "preact/hooks";
import { getShowOrderStatusName } from "../../../model/e/order_status";
import type { ConsumeOrder } from "../../../model/consume_order";
import { AppColors } from "../../../res/app_colors";
import { AppFontFamilies } from "../../../res/app_font_families";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";
import { DateUtils } from "../../../utils/date_utils";
import { httpImageUrl } from "../../../utils/image_url";
import { throttleClickAction } from "../../../utils/throttle_utils";
import { CoverImage } from "../../../widget/cover_image";
import { InkWell } from "../../../widget/ink_well";
import { openOrderDetail } from "./open_order_detail";
import { ROW_AMOUNT_STYLE } from "./row_styles";
import { consumeAmount, consumeDetailTarget, consumeTitle } from "./order_row_texts";

const BODY_HEIGHT = 77;
const HEADER_HEIGHT = 40;
const STRIP_HEIGHT = 12;
/** A row's height, fixed, so the list knows every row's height before it is measured. */
export const CONSUME_ROW_HEIGHT = HEADER_HEIGHT + BODY_HEIGHT + STRIP_HEIGHT + 1;

const meta = {
  fontFamily: AppFontFamilies.regular,
  fontSize: textSize(AppTextSizes.rowMeta),
  color: AppColors.hintText,
} as const;

/** One consume order: time and status, then the cover beside the title and the amount paid. */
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
      <div style={{ display: "flex", height: `${BODY_HEIGHT}px` }}>
        <CoverImage url={httpImageUrl(order.product?.cover)} size={BODY_HEIGHT} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: "10px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div
            style={{
              fontFamily: AppFontFamilies.medium,
              fontWeight: 500,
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
            {consumeTitle(order)}
          </div>
          <div style={{ display: "flex", alignItems: "baseline", gap: "4px" }}>
            <span style={meta}>实付</span>
            <span style={ROW_AMOUNT_STYLE}>{consumeAmount(order)}</span>
          </div>
        </div>
      </div>
      <div
        style={{
          ...meta,
          order: -1,
          height: `${HEADER_HEIGHT}px`,
          display: "flex",
          flexDirection: "row-reverse",
          alignItems: "center",
          justifyContent: "space-between",
          gap: "12px",
        }}
      >
        <span>{getShowOrderStatusName(order.status)}</span>
        <span>{DateUtils.format(order.createdAt)}</span>
      </div>
    </InkWell>
  );
}
