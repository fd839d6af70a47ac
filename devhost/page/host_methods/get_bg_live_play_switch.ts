/*
 * Reads bgLivePlay from the live service at each call, so the answer follows its current state.
 */
import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The stored background-play switch. */
export const getBgLivePlaySwitch: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "live::/getBgLivePlaySwitch",
  handle: (_args, context) => context.services.live.get().bgLivePlay,
};
