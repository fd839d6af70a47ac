/*
 * Reads liveSmallWindow from the live service at each call, so the answer follows its current
 * state.
 */
import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The stored small-window switch. */
export const getLiveSmallWindowSwitch: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "live::/getLiveSmallWindowSwitch",
  handle: (_args, context) => context.services.live.get().liveSmallWindow,
};
