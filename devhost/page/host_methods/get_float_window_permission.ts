import { SYSTEM_CHANNEL } from "./channels";
import { heldMethod } from "./held_method";

/** Whether the floating-window permission is granted. */
export const getFloatWindowPermission = heldMethod(
  SYSTEM_CHANNEL,
  "permission::/getFloatWindowPermission",
  (_args, context) => context.services.permission.get().granted,
);
