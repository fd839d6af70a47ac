import { phoneScrollIndicators } from "@nevora/toolkit";
import type { ComponentChildren } from "preact";
import { AppColors } from "../res/app_colors";
import { VERTICAL_SCROLL } from "../widget/vertical_scroll";
import { AppWidgetUtils } from "./widget_utils";

export interface PageScaffoldProps {
  /** The page's class, for tests and styles. */
  readonly name: string;
  readonly title: string;
  readonly children: ComponentChildren;
}

/** A page of rows: the simple app bar over a body that scrolls on the page background. */
export function PageScaffold({ name, title, children }: PageScaffoldProps) {
  return (
    <div
      class={name}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: AppColors.pageBackground,
      }}
    >
      {AppWidgetUtils.buildSimpleAppBar(title)}
      <main style={{ ...VERTICAL_SCROLL, ...phoneScrollIndicators, flex: 1 }}>{children}</main>
    </div>
  );
}
