import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** Stores the small-window switch, or answers as the panel's save answer says. */
export const saveLiveSmallWindowSwitch: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "live::/saveLiveSmallWindowSwitch",
  handle: (args, context) => context.services.live.save("liveSmallWindow", args),
};
