import { useMemo } from "preact/hooks";
import type { RechargeOrder } from "../../../model/recharge_order";
import { AppColors } from "../../../res/app_colors";
import { AppFonts } from "../../../res/app_font_families";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";
import { DateUtils } from "../../../utils/date_utils";
import { throttleClickAction } from "../../../utils/throttle_utils";
import { InkWell } from "../../../widget/ink_well";
import { openOrderDetail } from "./open_order_detail";
import { ROW_AMOUNT_STYLE } from "./row_styles";
import { rechargeAmount, rechargeDetailTarget } from "./order_row_texts";

const LINE_HEIGHT = 46;
/** Space above and below the line, inside its height: text that grows keeps it from the row's edges. */
const PADDING = 4;
/** A row's height with its divider at normal text size, the list's estimate before it is measured. */
export const RECHARGE_ROW_HEIGHT = LINE_HEIGHT + 1;

/**
 * One coin entry on one line: the payment time, and the signed amount in coins. Where the two do
 * not fit side by side (a large text size, a long amount) the amount takes a line of its own.
 */
export function RechargeOrderRow({ entry }: { readonly entry: RechargeOrder }) {
  const open = useMemo(() => {
    const target = rechargeDetailTarget(entry);
    return target && throttleClickAction(() => openOrderDetail(target));
  }, [entry]);
  return (
    <InkWell
      onTap={open}
      style={{
        // Grows with a large host text size instead of cutting the date off.
        minHeight: `${LINE_HEIGHT - 2 * PADDING}px`,
        boxSizing: "content-box",
        padding: `${PADDING}px 15px`,
        display: "flex",
        alignItems: "center",
        // The amount first in the DOM, so the row's name begins with it; drawn at the right, and
        // below the date when it wraps.
        flexDirection: "row-reverse",
        flexWrap: "wrap-reverse",
        justifyContent: "space-between",
        columnGap: "12px",
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.divider}`,
      }}
    >
      <span style={{ ...ROW_AMOUNT_STYLE, minWidth: 0, overflowWrap: "anywhere", textAlign: "right" }}>
        {rechargeAmount(entry)}
      </span>
      <span
        style={{
          marginRight: "auto",
          ...AppFonts.regular,
          fontSize: textSize(AppTextSizes.body),
          color: AppColors.text,
        }}
      >
        {DateUtils.format(entry.paidTime)}
      </span>
    </InkWell>
  );
}
