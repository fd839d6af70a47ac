import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** A phone checks its store for a new version; here a toast says so. */
export const checkUpdate: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "action::/checkUpdate",
  handle(_args, context) {
    context.services.showToast("You have the newest version (action::/checkUpdate)");
    return null;
  },
};
