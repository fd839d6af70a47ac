import { SERVICE_CHANNEL } from "./channels";
import { heldMethod } from "./held_method";

/** The stored small-window switch. */
export const getLiveSmallWindowSwitch = heldMethod(
  SERVICE_CHANNEL,
  "live::/getLiveSmallWindowSwitch",
  (_args, context) => context.services.live.get().liveSmallWindow,
);
