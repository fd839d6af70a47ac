import { SERVICE_CHANNEL } from "./channels";
import { heldMethod } from "./held_method";

/** Stores the small-window switch, or answers as the panel's save answer says. */
export const saveLiveSmallWindowSwitch = heldMethod(
  SERVICE_CHANNEL,
  "live::/saveLiveSmallWindowSwitch",
  (args, context) => context.services.live.save("liveSmallWindow", args),
);
