import { MethodChannel } from "../bridge/method_channel";

export const ANALYTICS_CHANNEL = "nevora/analytics";

/** The host's usage-analytics client. */
export const Analytics = {
  /** Hands an event with text properties to the host; its answer means nothing. */
  track(event: string, properties: Readonly<Record<string, string>>): Promise<unknown> {
    return new MethodChannel(ANALYTICS_CHANNEL).invokeMethod("Analytics.track", { event, properties });
  },
};
