import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** A phone opens its app store's rating; here a toast says so. */
export const appScore: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "action::/appScore",
  handle(_args, context) {
    context.services.showToast("App rating opened (action::/appScore)");
    return null;
  },
};
