import { ROUTER_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** A native or web page of the host, addressed by a jump URL; shown as a simulated native page. */
export const openNativePage: HostMethod = {
  channel: ROUTER_CHANNEL,
  method: "sdk_navigation::/openNativePage",
  handle(args, context) {
    context.containers.openNativePage(args);
    return true;
  },
};
