/*
 * Draws what the progress switcher shows while content loads or has failed to load. Both looks sit
 * in the same centred column and share one text style. The error look depends on the action it is
 * handed: with one, the picture and text become a single tappable area; with null, the same body
 * is shown with nothing to tap.
 */
import { FrameImage, type ProgressContentWidgetProxy } from "hxq_ui";
import type { ComponentChildren } from "preact";
import { AppColors } from "../res/app_colors";
import { AppFonts } from "../res/app_font_families";
import { assetUrl, LOADING_FRAME_SHEET } from "../res/app_images";
import { AppTextSizes, textSize } from "../res/app_text_sizes";
import { InkWell } from "./ink_well";

/**
 * The full height is what leaves room to centre vertically; it takes effect only inside a parent
 * of definite height.
 */
const column = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * `pre-line` keeps the "\n" in the error text as a line break; with normal white space its two
 * sentences would run together.
 */
const hint = {
  margin: 0,
  ...AppFonts.regular,
  fontSize: textSize(AppTextSizes.hint),
  color: AppColors.hintText,
  textAlign: "center",
  whiteSpace: "pre-line",
} as const;

function Centred({ children }: { children: ComponentChildren }) {
  return <div style={column}>{children}</div>;
}

/** The app's look of the progress switcher: the drop animation while loading, a picture on error. */
export class NevoraProgressContentWidgetProxy implements ProgressContentWidgetProxy {
  createProgressWidget() {
    return (
      <Centred>
        <FrameImage frames={LOADING_FRAME_SHEET} interval={50} width={48} height={48} autoPlay />
        <p role="status" style={hint}>
          加载中...
        </p>
      </Centred>
    );
  }

  createErrorWidget(errorClickAction: (() => void) | null) {
    const body = (
      <>
        <img
          src={assetUrl("assets/images/ic_error_image.png")}
          alt=""
          style={{ width: "200px", height: "150px", objectFit: "contain" }}
          draggable={false}
        />
        <p style={hint}>{"网络未连接\n请检查网络设置，点击刷新重试"}</p>
      </>
    );
    if (!errorClickAction) return <Centred>{body}</Centred>;
    // The ink well repeats the column layout because `Centred` arranges only its direct child,
    // which here is the ink well and not the picture and text.
    return (
      <Centred>
        <InkWell
          onTap={errorClickAction}
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          {body}
        </InkWell>
      </Centred>
    );
  }
}
