import type { CSSProperties } from "preact";
import { AppColors } from "../../../res/app_colors";
import { AppFontFamilies } from "../../../res/app_font_families";
import { assetUrl } from "../../../res/app_images";
import { AppTextSizes, textSize } from "../../../res/app_text_sizes";
import { CoverImage } from "../../../widget/cover_image";
import { InkWell } from "../../../widget/ink_well";
import type { DetailRow } from "./detail_row";

const SIDE = "16px";

const text = (size: number, font: "regular" | "medium" = "regular"): CSSProperties => ({
  fontFamily: AppFontFamilies[font],
  fontSize: textSize(size),
  color: AppColors.text,
});

const red: CSSProperties = {
  fontFamily: AppFontFamilies.medium,
  fontSize: textSize(AppTextSizes.detailAmount),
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
          <img src={assetUrl(row.icon)} alt="" width={16} height={16} style={{ marginRight: "6px" }} />
          {row.text}
        </p>
      );
    case "product":
      return (
        <InkWell
          onTap={onProductTap}
          // A product without a title still needs a name to be read out.
          label={row.title ? undefined : "商品"}
          style={{ display: "flex", alignItems: "center", gap: "12px", padding: `8px ${SIDE}` }}
        >
          <CoverImage url={row.cover} size={61} />
          <span
            data-row="product"
            style={{
              ...text(AppTextSizes.productTitle, "medium"),
              flex: 1,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {row.title}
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
            justifyContent: "space-between",
            alignItems: "baseline",
            gap: "12px",
          }}
        >
          <span>{row.label}</span>
          <span style={row.emphasis ? red : undefined}>{row.value}</span>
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
          {row.text}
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
