import { Component } from "preact";
import { InkWell } from "./ink_well";
import { TapWindow } from "./tap_window";

export interface ImageSwitchProps {
  readonly value: boolean;
  /** Image addresses for the two states. */
  readonly onImage: string;
  readonly offImage: string;
  readonly width: number;
  /** Asks the owner to flip `value`; the switch never changes its own image. */
  readonly onTap: () => void;
  readonly throttleMillis: number;
  /** Accessible name of the control. */
  readonly label?: string;
  /** Wall clock in ms; tests hand in a fake. */
  readonly now?: () => number;
}

/** An on/off control drawn with two images that ignores taps within its window. */
export class ImageSwitch extends Component<ImageSwitchProps> {
  private readonly window = new TapWindow(this.props.throttleMillis);

  private get now(): number {
    return (this.props.now ?? Date.now)();
  }

  override componentDidMount(): void {
    this.window.restart(this.now);
  }

  // Every rebuild by the owner (after a flip too) starts a fresh window.
  override componentDidUpdate(): void {
    this.window.restart(this.now);
  }

  private readonly tap = () => {
    if (this.window.tryAccept(this.now)) this.props.onTap();
  };

  override render() {
    const { value, onImage, offImage, width, label } = this.props;
    return (
      <InkWell
        role="switch"
        checked={value}
        label={label}
        onTap={this.tap}
        style={{ display: "inline-block", width: `${width}px`, borderRadius: "999px", lineHeight: 0 }}
      >
        <img
          src={value ? onImage : offImage}
          alt=""
          style={{ width: `${width}px`, height: "auto", display: "block" }}
          draggable={false}
        />
      </InkWell>
    );
  }
}
