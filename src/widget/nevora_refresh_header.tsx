import type { RefreshHeaderProps, RefreshMode } from "@nevora/toolkit";
import { FrameImage, type FrameImageState } from "hxq_ui";
import { Component, createRef } from "preact";
import { AppColors } from "../res/app_colors";
import { AppFonts } from "../res/app_font_families";
import { LOADING_FRAME_SHEET } from "../res/app_images";
import { AppTextSizes, textSize } from "../res/app_text_sizes";

/** The header's fixed geometry: 72 high, no offset, the finished state shown for 600 ms. */
export const NEVORA_REFRESH_HEADER = { height: 72, offset: 0, completedDurationMs: 600 } as const;

/** The header's mottos, one of which a list shows for as long as it lives. */
export const REFRESH_TITLES: readonly string[] = [
  "不要轻易预测市场",
  "涨时重势，跌时重质",
  "买的总是高，卖的总是低",
  "守得住诱惑，经得起诱惑",
  "做好输的准备，才有赢的机会",
  "风险存在于市场本身",
  "让趋势成为你的朋友",
  "新高孕育新高，新低孕育新低",
  "不要因为搭便车而错过这一刻",
];

/** A motto drawn uniformly with `random` (0 inclusive to 1 exclusive, like `Math.random`). */
export function getRandomRefreshTitle(random: () => number = Math.random): string {
  const last = REFRESH_TITLES.length - 1;
  const index = Math.min(last, Math.max(0, Math.floor(random() * REFRESH_TITLES.length)));
  return REFRESH_TITLES[index] ?? "";
}

const DROP_SIZE = 42;
/**
 * The drop's frames draw it, with its splash, from 18 to 138 of their 144 rows: a box centred
 * beside the motto would show the drop that much lower than the motto. It is raised by the gap.
 */
const DROP_RAISE = ((18 + 138) / 2 / 144 - 0.5) * DROP_SIZE;

export interface NevoraRefreshHeaderProps extends RefreshHeaderProps {
  /** Where the mode changes are logged; nowhere unless given. */
  readonly log?: (text: () => string) => void;
  /** The motto's random source; tests hand in their own. */
  readonly random?: () => number;
}

/** The module's pull-to-refresh header: the looping drop beside one motto. */
export function NevoraRefreshHeader(props: NevoraRefreshHeaderProps) {
  return <NevoraHeaderState {...props} />;
}

/**
 * The header's state: the motto is drawn once, when the state is made; the drop plays from the first
 * pull, stops when the list comes to rest and plays on from where it stopped at the next change out
 * of rest.
 */
export class NevoraHeaderState extends Component<NevoraRefreshHeaderProps> {
  readonly title: string;
  readonly frameImageKey = createRef<FrameImageState>();

  constructor(props: NevoraRefreshHeaderProps) {
    super(props);
    this.title = getRandomRefreshTitle(props.random);
  }

  override componentDidMount(): void {
    // Built with its list and hidden above it: a drop playing there would draw every frame for nobody.
    if (this.props.mode === "idle") this.frameImageKey.current?.stopAnimation();
  }

  override componentDidUpdate(previous: NevoraRefreshHeaderProps): void {
    if (previous.mode !== this.props.mode) this.onModeChange(this.props.mode);
  }

  onModeChange(mode: RefreshMode): void {
    this.props.log?.(() => `NevoraRefreshHeader mode: ${mode}`);
    const frames = this.frameImageKey.current;
    if (mode === "idle") frames?.stopAnimation();
    else if (frames && !frames.isPlaying) frames.startAnimation();
  }

  override render() {
    return (
      <div
        data-mode={this.props.mode}
        style={{
          height: `${NEVORA_REFRESH_HEADER.height}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "6px",
        }}
      >
        <div style={{ position: "relative", top: `${-DROP_RAISE}px`, lineHeight: 0 }}>
          <FrameImage
            stateRef={this.frameImageKey}
            frames={LOADING_FRAME_SHEET}
            interval={50}
            width={DROP_SIZE}
            height={DROP_SIZE}
            autoPlay
          />
        </div>
        <span
          style={{
            ...AppFonts.regular,
            fontSize: textSize(AppTextSizes.hint),
            color: AppColors.hintText,
          }}
        >
          {this.title}
        </span>
      </div>
    );
  }
}
