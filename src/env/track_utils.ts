import { Analytics } from "@nevora/toolkit";
import { EnvComponent } from "../channel/component/env_component";
import { TrackData } from "../model/track_data";
import { AppLogs } from "./log_utils";

const NATIVE_APP_CLICK = "NativeAppClick";

/**
 * Sends the event when the host enables analytics, logs it when the host disables it, and drops
 * it when the host's configuration cannot be had or says neither.
 */
async function track(data: TrackData): Promise<void> {
  let enableSensor: boolean | undefined;
  try {
    ({ enableSensor } = await EnvComponent.of().getEnvConfig());
  } catch {
    return;
  }
  if (enableSensor === true) {
    await Analytics.track(data.eventName, data.properties).catch(() => undefined);
  } else if (enableSensor === false) {
    void AppLogs.i(() => `SensorsDataHelper: ${JSON.stringify(data.toJson())}`);
  }
}

/** Click tracking of the module's pages. */
export const AppTracks = {
  /**
   * Reports a tap on the control `elementName` of the page `pageName` as a "NativeAppClick"
   * event; returns at once, and nothing of the tracking reaches the caller.
   */
  trackNativeClick(pageName: string, elementName: string): void {
    void track(new TrackData(NATIVE_APP_CLICK, { title: elementName, eventname: pageName }));
  },
};
