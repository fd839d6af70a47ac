/*
 * Builds the stock footer content for the states a load-more footer can show. Each method puts its
 * text into the shared `Footer` box, which takes colour and size from `LoadMoreHelper` as it
 * renders. The methods take no list index and hold no state; taps are wired by
 * `LoadMoreItemState`, not here.
 */
import type { ComponentChildren } from "preact";
import { AppColors } from "../../res/app_colors";
import { textSize } from "../../res/app_text_sizes";
import { LoadMoreHelper } from "./load_more_helper";
import type { LoadMoreWidgetProxy } from "./load_more_widget_proxy";

const FOOTER_HEIGHT = 50;

function Footer({ children }: { children: ComponentChildren }) {
  // Looked up at render, since load_more_helper imports this module in turn and its class may not
  // exist while this one loads.
  const { color, fontSize } = LoadMoreHelper.of().textStyle;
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

const rule = <span style={{ width: "24px", height: "1px", background: AppColors.footerRule }} />;

/** The plain footers: one line of light text, 50 high, centred. */
export class DefaultLoadMoreWidgetProxy implements LoadMoreWidgetProxy {
  createNormalWidget() {
    return <Footer>点击加载更多</Footer>;
  }

  createDraggingWidget() {
    return <Footer>正在加载,请稍后...</Footer>;
  }

  createLoadingWidget() {
    return <Footer>正在加载,请稍后...</Footer>;
  }

  createLoadedAllWidget() {
    return (
      <Footer>
        {rule}
        <span style={{ margin: "0 6px", whiteSpace: "pre" }}>{" 没有更多内容了哦 "}</span>
        {rule}
      </Footer>
    );
  }

  createErrorWidget() {
    return <Footer>加载失败,点击重新加载</Footer>;
  }
}
