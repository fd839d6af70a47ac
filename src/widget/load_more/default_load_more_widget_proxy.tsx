/*
 * Draws the footer row of a load-more list, one method per paging state, each putting its content
 * in the same centred box. `LoadMoreItemState` picks the method by status and adds the tap
 * handling around the result, so the footers here carry none.
 */
import type { ComponentChildren } from "preact";
import { AppColors } from "../../res/app_colors";
import { textSize } from "../../res/app_text_sizes";
import type { LoadMoreWidgetProxy } from "./load_more_widget_proxy";

export interface LoadMoreTextStyle {
  readonly color: string;
  readonly fontSize: number;
}

/**
 * Used as a minimum, so enlarged text stretches the row.
 */
const FOOTER_HEIGHT = 50;

function Footer({ style, children }: { style: LoadMoreTextStyle; children: ComponentChildren }) {
  const { color, fontSize } = style;
  return (
    <div
      style={{
        minHeight: `${FOOTER_HEIGHT}px`,
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color,
        fontSize: textSize(fontSize),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Its width and height apply because it is a direct child of the flex box; an inline span would
 * ignore them.
 */
const rule = <span style={{ width: "24px", height: "1px", background: AppColors.footerRule }} />;

/** The plain footers: one line of light text, 50 high, centred, in the style read at each render. */
export class DefaultLoadMoreWidgetProxy implements LoadMoreWidgetProxy {
  /**
   * A function because `LoadMoreHelper` creates this proxy before its own `textStyle` field is
   * set.
   */
  constructor(private readonly textStyle: () => LoadMoreTextStyle) {}

  createNormalWidget() {
    return <Footer style={this.textStyle()}>点击加载更多</Footer>;
  }

  createDraggingWidget() {
    return <Footer style={this.textStyle()}>正在加载,请稍后...</Footer>;
  }

  createLoadingWidget() {
    return <Footer style={this.textStyle()}>正在加载,请稍后...</Footer>;
  }

  createLoadedAllWidget() {
    return (
      <Footer style={this.textStyle()}>
        {rule}
        <span style={{ margin: "0 6px", whiteSpace: "pre" }}>{" 没有更多内容了哦 "}</span>
        {rule}
      </Footer>
    );
  }

  createErrorWidget() {
    return <Footer style={this.textStyle()}>加载失败,点击重新加载</Footer>;
  }
}
