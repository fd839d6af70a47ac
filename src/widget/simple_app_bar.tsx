import { useNavigator } from "@nevora/toolkit";
import { AppColors } from "../res/app_colors";
import { AppFontFamilies } from "../res/app_font_families";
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

function shadow(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${AppColors.barShadow}` : undefined;
}

/** The module pages' app bar: white, a back button at the start, the title centred. */
export function SimpleAppBar({ title, height, bottom, elevation = 0, onBack }: SimpleAppBarProps) {
  const navigator = useNavigator();
  const total = height + (bottom?.preferredHeight ?? 0);
  return (
    <header
      class="nv-app-bar"
      data-brightness="light"
      style={{
        height: `${total}px`,
        background: AppColors.surface,
        boxShadow: shadow(elevation),
        position: "relative",
        zIndex: 1,
        flex: "none",
      }}
    >
      <div
        style={{
          height: `${height}px`,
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
              padding: `0 ${height}px`,
              fontFamily: AppFontFamilies.medium,
              fontWeight: 500,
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
            height: `${height}px`,
            width: `${height}px`,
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
              width: "40px",
              height: "40px",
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
      {bottom && <div style={{ height: `${bottom.preferredHeight}px` }}>{bottom.child}</div>}
    </header>
  );
}
