/*
 * Answers with the granted flag alone; screenOpen, which openFloatWindowPermission sets in the
 * same state, stays out of the reply.
 */
import { SYSTEM_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** Whether the floating-window permission is granted. */
export const getFloatWindowPermission: HostMethod = {
  channel: SYSTEM_CHANNEL,
  method: "permission::/getFloatWindowPermission",
  handle: (_args, context) => context.services.permission.get().granted,
};
