import { isPlainObject, ownValue } from "@nevora/toolkit";
import { ANALYTICS_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The host's analytics client: each event becomes a row of its own in the inspector. */
export const analyticsTrack: HostMethod = {
  channel: ANALYTICS_CHANNEL,
  method: "Analytics.track",
  handle(args, context) {
    const event = isPlainObject(args) ? ownValue(args, "event") : undefined;
    const properties = isPlainObject(args) ? ownValue(args, "properties") : undefined;
    if (typeof event !== "string" || !isPlainObject(properties))
      throw new TypeError('Analytics.track needs {"event": text, "properties": map}');
    context.inspector.add({ kind: "analytics", event, properties: JSON.stringify(properties) });
    return null;
  },
};
