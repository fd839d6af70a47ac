import { Component, createRef, type Ref } from "preact";
import { preloadFrames } from "./frame_preload";
import { cssUrl, frameAnimations, sameSheet, type FrameSheet } from "./frame_sheet";
import "./frame_image.css";

export interface FrameImageProps {
  /** The frames, cells of one sheet in playing order. */
  readonly frames: FrameSheet;
  /** How long each frame is due, in ms. */
  readonly interval: number;
  readonly width: number;
  readonly height: number;
  /** Starts playing as soon as the view is set up. */
  readonly autoPlay: boolean;
  /** Reaches the state, to start and stop it from outside. */
  readonly stateRef?: Ref<FrameImageState>;
}

/** Plays `frames` as a looping frame animation; its state can be started and stopped from outside. */
export function FrameImage(props: FrameImageProps) {
  return <FrameImageState {...props} />;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * The running animation of a `FrameImage`: a CSS animation over the sheet's row, run by the browser
 * without a script frame loop. The forward run ends on the last frame; when it has ended the endless
 * repeat takes over, which cycles through all frames but the last. Stopping pauses whichever runs,
 * so the frame shown stays, and starting runs it on from there.
 */
export class FrameImageState extends Component<FrameImageProps> {
  isPlaying = false;
  /** Whether the forward run has ended and the repeat runs. */
  private repeating = false;
  private restarting = false;
  private readonly shown = createRef<HTMLDivElement>();

  constructor(props: FrameImageProps) {
    super(props);
    this.loadData(props);
  }

  /** Requests playing; runs on from the current frame. */
  startAnimation(): void {
    this.isPlaying = true;
    this.showPlayState();
  }

  /** Stops where it is; the current frame stays shown. */
  stopAnimation(): void {
    this.isPlaying = false;
    this.showPlayState();
  }

  override componentDidMount(): void {
    setRef(this.props.stateRef, this);
    this.showRun();
  }

  override componentWillReceiveProps(next: FrameImageProps): void {
    const old = this.props;
    if (sameSheet(next.frames, old.frames) && next.width === old.width && next.height === old.height) return;
    console.log("didUpdateWidget: FrameImage 配置发生了改变");
    this.loadData(next);
    // Other frames or another size are drawn by a new element, whose animation starts over.
    this.restarting = true;
  }

  override componentDidUpdate(): void {
    if (!this.restarting) return;
    this.restarting = false;
    this.showRun();
  }

  override componentWillUnmount(): void {
    setRef(this.props.stateRef, null);
    this.isPlaying = false;
  }

  private loadData(props: FrameImageProps): void {
    this.repeating = false;
    this.isPlaying = props.autoPlay;
    preloadFrames(props.frames);
  }

  /** The run the shown element plays now, the forward run or the repeat, and its play state. */
  private showRun(): void {
    const style = this.shown.current?.style;
    const animations = frameAnimations(this.props.frames.count, this.props.interval);
    if (!style || !animations) return;
    style.animation = this.repeating ? animations.repeat : animations.forward;
    this.showPlayState();
  }

  private showPlayState(): void {
    this.shown.current?.style.setProperty("animation-play-state", this.isPlaying ? "running" : "paused");
  }

  private readonly onAnimationEnd = (event: AnimationEvent): void => {
    if (event.target !== event.currentTarget || this.repeating) return;
    this.repeating = true;
    this.showRun();
  };

  override render() {
    const box = {
      position: "relative",
      display: "inline-grid",
      placeItems: "center",
      lineHeight: 0,
    } as const;
    const { frames, width, height } = this.props;
    if (frames.count === 0) return <div style={box} />;
    return (
      <div style={box}>
        <div
          key={`${frames.url} ${frames.count} ${width} ${height}`}
          ref={this.shown}
          aria-hidden="true"
          data-frame-image=""
          onAnimationEnd={this.onAnimationEnd}
          style={{
            width: `${width}px`,
            height: `${height}px`,
            backgroundImage: cssUrl(frames.url),
            backgroundSize: `${frames.count * 100}% 100%`,
            backgroundPosition: "0% 0%",
            backgroundRepeat: "no-repeat",
          }}
        />
      </div>
    );
  }
}
