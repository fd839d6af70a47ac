import { SERVICE_CHANNEL } from "./channels";
import { heldMethod } from "./held_method";

/** The stored background-play switch. */
export const getBgLivePlaySwitch = heldMethod(
  SERVICE_CHANNEL,
  "live::/getBgLivePlaySwitch",
  (_args, context) => context.services.live.get().bgLivePlay,
);
