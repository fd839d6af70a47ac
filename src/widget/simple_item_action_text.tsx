import type { ComponentChildren } from "preact";
import { AppColors } from "../res/app_colors";
import { ROW_PADDING_BLOCK } from "../res/row_padding";
import { InkWell } from "./ink_well";

export interface SimpleItemActionTextProps {
  /** The row's caption, already styled. */
  readonly title: ComponentChildren;
  /** The trailing icon. */
  readonly action: ComponentChildren;
  readonly onTap?: () => void;
  readonly showDivider: boolean;
  readonly backgroundColor?: string;
  readonly height?: number;
  /** CSS width; the full available width when not given. */
  readonly width?: number | string;
  readonly dividerColor?: string;
}

const LEFT_MARGIN = 16;
const RIGHT_MARGIN = 12;

/** A tappable list row: a caption taking the free width, a trailing icon, an optional divider. */
export function SimpleItemActionText({
  title,
  action,
  onTap,
  showDivider,
  backgroundColor = AppColors.surface,
  height = 44,
  width = "100%",
  dividerColor = AppColors.divider,
}: SimpleItemActionTextProps) {
  return (
    <InkWell
      onTap={onTap}
      style={{
        width: typeof width === "number" ? `${width}px` : width,
        // At least the row's height: a large text size grows the row instead of cutting its text.
        minHeight: `${height}px`,
        paddingBlock: ROW_PADDING_BLOCK,
        backgroundColor,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <span style={{ width: `${LEFT_MARGIN}px`, flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      <span style={{ flex: "none", display: "flex" }}>{action}</span>
      <span style={{ width: `${RIGHT_MARGIN}px`, flex: "none" }} />
      {showDivider && (
        <span
          data-testid="row-divider"
          style={{
            position: "absolute",
            left: `${LEFT_MARGIN}px`,
            right: 0,
            bottom: 0,
            height: "1px",
            backgroundColor: dividerColor,
            pointerEvents: "none",
          }}
        />
      )}
    </InkWell>
  );
}
