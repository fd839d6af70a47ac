import { windowFrameScheduler, type FrameScheduler } from "@nevora/toolkit";
import { Component, createRef, type Ref } from "preact";
import { AnimationController } from "./animation_controller";
import { pictureBackground, samePicture, type FramePicture } from "./frame_picture";
import { preloadFrames } from "./frame_preload";
import { frameIndexAt } from "./frame_sequence";

export interface FrameImageProps {
  /** The frames' pictures, in playing order. */
  readonly images: readonly FramePicture[];
  /** How long each frame is due, in ms. */
  readonly interval: number;
  readonly width: number;
  readonly height: number;
  /** Starts playing as soon as the view is set up. */
  readonly autoPlay: boolean;
  /** Reaches the state, to start and stop it from outside. */
  readonly stateRef?: Ref<FrameImageState>;
  /** Clock and frames; the window's animation frames unless a test hands in its own. */
  readonly scheduler?: FrameScheduler;
}

/** Plays `images` as a looping frame animation; its state can be started and stopped from outside. */
export function FrameImage(props: FrameImageProps) {
  return <FrameImageState {...props} />;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

function sameFrames(a: readonly FramePicture[], b: readonly FramePicture[]): boolean {
  return a === b || (a.length === b.length && a.every((image, i) => samePicture(image, b[i]!)));
}

/**
 * The running animation of a `FrameImage`. The first forward run ends on the last frame; the
 * endless repeat after it cycles through all frames but the last. All frames are loaded and
 * decoded ahead when the state is set up; the view is built once, and a new frame only changes
 * the one element's background picture: no render, no node added, no layout.
 */
export class FrameImageState extends Component<FrameImageProps> {
  images: readonly FramePicture[] = [];
  currentIndex = 0;
  isPlaying = false;
  private controller: AnimationController | null = null;
  private readonly shown = createRef<HTMLDivElement>();
  /** The background last written to the shown element. */
  private written: ReturnType<typeof pictureBackground> | null = null;

  constructor(props: FrameImageProps) {
    super(props);
    this.loadData(props);
  }

  /** Requests playing; runs on from the current frame to the end of the forward run, then repeats. */
  startAnimation(): void {
    this.isPlaying = true;
    this.controller?.forward();
  }

  /** Stops where it is; the current frame stays shown. */
  stopAnimation(): void {
    this.isPlaying = false;
    this.controller?.stop();
  }

  override componentDidMount(): void {
    setRef(this.props.stateRef, this);
    this.showFrame();
    this.setUpAnimation();
  }

  override componentDidUpdate(): void {
    this.showFrame();
  }

  override componentWillReceiveProps(next: FrameImageProps): void {
    const old = this.props;
    if (sameFrames(next.images, this.images) && next.width === old.width && next.height === old.height)
      return;
    console.log("didUpdateWidget: FrameImage 配置发生了改变");
    this.releaseAnimation();
    this.loadData(next);
    this.setUpAnimation(next);
  }

  override componentWillUnmount(): void {
    setRef(this.props.stateRef, null);
    this.isPlaying = false;
    this.releaseAnimation();
  }

  private loadData(props: FrameImageProps): void {
    this.images = props.images;
    this.currentIndex = 0;
    this.written = null;
    this.isPlaying = props.autoPlay;
    preloadFrames(props.images);
  }

  private setUpAnimation(props: FrameImageProps = this.props): void {
    const count = this.images.length;
    if (count === 0) {
      this.releaseAnimation();
      return;
    }
    const controller = new AnimationController(
      props.scheduler ?? windowFrameScheduler(globalThis),
      count * props.interval,
      (value) => {
        const index = frameIndexAt(value, count);
        if (index === this.currentIndex) return;
        this.currentIndex = index;
        this.showFrame();
      },
      () => controller.repeat(),
    );
    this.controller = controller;
    if (this.isPlaying) this.startAnimation();
  }

  private releaseAnimation(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  /**
   * The shown frame is set here only, never by a render, so a render cannot leave an old one
   * behind. Only what differs from the frame before is written: a sheet's cells differ in position.
   */
  private showFrame(): void {
    const element = this.shown.current;
    if (!element) return;
    const next = pictureBackground(this.images[this.currentIndex]);
    const last = this.written;
    const style = element.style;
    if (last?.image !== next.image) style.setProperty("background-image", next.image);
    if (last?.size !== next.size) style.setProperty("background-size", next.size);
    if (last?.position !== next.position) style.setProperty("background-position", next.position);
    this.written = next;
  }

  override render() {
    const box = {
      position: "relative",
      display: "inline-grid",
      placeItems: "center",
      lineHeight: 0,
    } as const;
    if (this.images.length === 0) return <div style={box} />;
    const { width, height } = this.props;
    return (
      <div style={box}>
        <div
          ref={this.shown}
          aria-hidden="true"
          data-frame-image=""
          style={{
            width: `${width}px`,
            height: `${height}px`,
            backgroundRepeat: "no-repeat",
          }}
        />
      </div>
    );
  }
}
