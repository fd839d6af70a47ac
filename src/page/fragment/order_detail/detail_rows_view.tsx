import type { CSSProperties } from "preact";
import { AppColors } from "../../../res/app_colors";
import { AppFonts } from "../../../res/app_font_families";
import { assetUrl } from "../../../res/app_images";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";
import { CoverImage } from "../../../widget/cover_image";
import { InkWell } from "../../../widget/ink_well";
import { ShownTextView } from "../../../widget/shown_text_view";
import { plainText } from "../../../utils/shown_text";
import type { DetailRow } from "./detail_row";

const SIDE = "16px";

const text = (size: number, font: "regular" | "medium" = "regular"): CSSProperties => ({
  ...AppFonts[font],
  fontSize: textSize(size),
  color: AppColors.text,
});

const red: CSSProperties = {
  ...AppFonts.medium,
  fontSize: textSize(AppTextSizes.detailAmount),
  // Bold over the medium face: large enough to read in that red.
  fontWeight: 700,
  color: AppColors.price,
};

const line: CSSProperties = { margin: 0, padding: `8px ${SIDE}`, overflowWrap: "anywhere" };

function Row({ row, onProductTap }: { readonly row: DetailRow; readonly onProductTap?: () => void }) {
  switch (row.kind) {
    case "status":
      return (
        <p
          data-row="status"
          style={{
            ...line,
            ...text(AppTextSizes.detailLarge, "medium"),
            display: "flex",
            alignItems: "center",
          }}
        >
          {/* As large as the text beside it. */}
          <img
            src={assetUrl(row.icon)}
            alt=""
            style={{ width: "1em", height: "1em", flex: "none", marginRight: "6px" }}
          />
          <span style={{ minWidth: 0 }}>{row.text}</span>
        </p>
      );
    case "product":
      return (
        <InkWell
          onTap={onProductTap}
          // A product without a title still needs a name to be read out.
          label={plainText(row.title) ? undefined : "商品"}
          style={{ display: "flex", alignItems: "center", gap: "12px", padding: `8px ${SIDE}` }}
        >
          <CoverImage url={row.cover} size={61} />
          <span
            data-row="product"
            style={{
              ...text(AppTextSizes.productTitle, "medium"),
              flex: 1,
              minWidth: 0,
              // One line at any text size, a long title cut with an ellipsis: the row keeps its shape.
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <ShownTextView text={row.title} />
          </span>
        </InkWell>
      );
    case "amount":
      return (
        <p
          data-row="amount"
          style={{
            ...line,
            ...text(row.emphasis ? AppTextSizes.detailLarge : AppTextSizes.detail),
            display: "flex",
            // A value too wide beside its label goes to a line of its own, still at the right edge.
            flexWrap: "wrap",
            justifyContent: "space-between",
            alignItems: "baseline",
            columnGap: "12px",
          }}
        >
          <span style={{ flex: "none", maxWidth: "100%" }}>{row.label}</span>
          <span
            style={{
              ...(row.emphasis ? red : undefined),
              marginLeft: "auto",
              minWidth: 0,
              textAlign: "right",
            }}
          >
            {row.value}
          </span>
        </p>
      );
    case "figure":
      return (
        <p data-row="figure" style={{ ...line, ...text(AppTextSizes.detailLarge, row.labelFont) }}>
          <span>{row.label}</span>
          <span style={red}>{row.value}</span>
          {row.mark !== undefined && (
            <span
              style={{ marginLeft: "8px", fontSize: textSize(AppTextSizes.hint), color: AppColors.hintText }}
            >
              {row.mark}
            </span>
          )}
        </p>
      );
    case "band":
      return (
        <div role="separator" style={{ height: "10px", margin: "8px 0", background: AppColors.detailBand }} />
      );
    case "info":
      return (
        <p data-row="info" style={{ ...line, ...text(AppTextSizes.detail) }}>
          <ShownTextView text={row.text} />
        </p>
      );
  }
}

/** Lays out a detail's rows, top to bottom; every text is set as plain text. */
export function DetailRowsView({
  rows,
  onProductTap,
}: {
  readonly rows: readonly DetailRow[];
  /** What a tap on the product row does; only the consume detail has one. */
  readonly onProductTap?: () => void;
}) {
  return (
    <>
      {rows.map((row, index) => (
        <Row key={index} row={row} onProductTap={onProductTap} />
      ))}
    </>
  );
}
