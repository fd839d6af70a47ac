import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** Stores the background-play switch, or answers as the panel's save answer says. */
export const saveBgLivePlaySwitch: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "live::/saveBgLivePlaySwitch",
  handle: (args, context) => context.services.live.save("bgLivePlay", args),
};
