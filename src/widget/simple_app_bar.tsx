import { useNavigator } from "@nevora/toolkit";
import { AppColors } from "../res/app_colors";
import { AppFonts } from "../res/app_font_families";
import { AppIcons } from "../res/app_icons";
import { AppTextSizes, textSize } from "../res/app_text_sizes";
import { AppIcon } from "./app_icon";
import type { AppBarBottom } from "./app_bar_bottom";
import { InkWell } from "./ink_well";

export interface SimpleAppBarProps {
  readonly title: string;
  /** Height of the row with the back button and the title (the platform's app-bar height). */
  readonly height: number;
  readonly bottom?: AppBarBottom;
  readonly elevation?: number;
  /** Leaves the page; told whether the enclosing navigator can pop. */
  readonly onBack: (canPop: boolean) => void;
}

const ICON_SIZE = 24;
/** The smallest tap target a finger hits reliably, in CSS pixels. */
const TAP_TARGET = 44;

function shadow(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${AppColors.barShadow}` : undefined;
}

/**
 * The module pages' app bar: white, a back button at the start, the title centred. Its heights are
 * the least it takes: a large text size grows the title row and the bottom part with their text.
 */
export function SimpleAppBar({ title, height, bottom, elevation = 0, onBack }: SimpleAppBarProps) {
  const navigator = useNavigator();
  // The back button's column: the row's height, or wider where the arrow has grown with the text.
  const side = `max(${height}px, calc(${textSize(ICON_SIZE)} + 16px))`;
  const total = height + (bottom?.preferredHeight ?? 0);
  return (
    <header
      class="nv-app-bar"
      data-brightness="light"
      style={{
        minHeight: `${total}px`,
        background: AppColors.surface,
        boxShadow: shadow(elevation),
        position: "relative",
        zIndex: 1,
        flex: "none",
      }}
    >
      <div
        style={{
          minHeight: `${height}px`,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {title && (
          <h1
            style={{
              margin: 0,
              padding: `0 ${side}`,
              ...AppFonts.medium,
              fontSize: textSize(AppTextSizes.title),
              color: AppColors.barText,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
        )}
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: side,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <InkWell
            label="返回"
            circular
            onTap={() => onBack(navigator?.canPop() ?? false)}
            style={{
              minWidth: `${TAP_TARGET}px`,
              minHeight: `${TAP_TARGET}px`,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppIcon codePoint={AppIcons.back} size={ICON_SIZE} color={AppColors.barText} />
          </InkWell>
        </div>
      </div>
      {bottom && <div style={{ minHeight: `${bottom.preferredHeight}px` }}>{bottom.child}</div>}
    </header>
  );
}
