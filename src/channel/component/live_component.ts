import { processScoped } from "@nevora/toolkit";
import { hostBoolean, hostConfirmed } from "./host_boolean";
import { ServiceComponent } from "./service_component";

/** The host's stored live-playback switches ("live" on the service channel). */
export class LiveComponent extends ServiceComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new LiveComponent());

  private constructor() {
    super("live");
  }

  /** Background live playback on; an answer that is no boolean fails. */
  async getBgLivePlaySwitch(): Promise<boolean> {
    return hostBoolean("live::/getBgLivePlaySwitch", await this.invokeMethod("/getBgLivePlaySwitch"));
  }

  /** Sends the bare boolean; true only when the host answers that it stored it. */
  async saveBgLivePlaySwitch(value: boolean): Promise<boolean> {
    return hostConfirmed(await this.invokeMethod("/saveBgLivePlaySwitch", value));
  }

  /** Small-window live playback on; an answer that is no boolean fails. */
  async getLiveSmallWindowSwitch(): Promise<boolean> {
    return hostBoolean(
      "live::/getLiveSmallWindowSwitch",
      await this.invokeMethod("/getLiveSmallWindowSwitch"),
    );
  }

  /** Sends the bare boolean; true only when the host answers that it stored it. */
  async saveLiveSmallWindowSwitch(value: boolean): Promise<boolean> {
    return hostConfirmed(await this.invokeMethod("/saveLiveSmallWindowSwitch", value));
  }

  onMethodCall(): void {
    // The host calls nothing on this component.
  }
}
