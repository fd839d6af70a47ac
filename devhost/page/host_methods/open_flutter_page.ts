import { ROUTER_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The module asks for a route in a new container; the host opens one and pushes the route there. */
export const openFlutterPage: HostMethod = {
  channel: ROUTER_CHANNEL,
  method: "sdk_navigation::/openFlutterPage",
  handle(args, context) {
    context.containers.openFlutterPage(args);
    return null;
  },
};
