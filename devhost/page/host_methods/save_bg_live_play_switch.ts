import { SERVICE_CHANNEL } from "./channels";
import { heldMethod } from "./held_method";

/** Stores the background-play switch, or answers as the panel's save answer says. */
export const saveBgLivePlaySwitch = heldMethod(
  SERVICE_CHANNEL,
  "live::/saveBgLivePlaySwitch",
  (args, context) => context.services.live.save("bgLivePlay", args),
);
