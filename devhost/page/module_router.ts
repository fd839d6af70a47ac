import { LIFECYCLE_CHANNEL } from "@nevora/toolkit";
import { ROUTER_CHANNEL } from "./host_methods/channels";
import type { ModuleRouter } from "./containers/container_stack";

/** Sends one call to the module and settles with its reply. */
export type ModuleCall = (channel: string, method: string, args?: unknown) => Promise<unknown>;

/**
 * The host's calls about its containers over the bridge. They are fire-and-forget for the host, as a native
 * host's are; a refused call is reported, not thrown.
 */
export function moduleRouter(call: ModuleCall, report: (line: string) => void): ModuleRouter {
  const send = (channel: string, method: string, args?: unknown) => {
    call(channel, method, args).catch((error: unknown) => report(`${method} failed: ${String(error)}`));
  };
  const navigation = (method: string, args?: unknown) =>
    send(ROUTER_CHANNEL, `sdk_navigation::${method}`, args);
  return {
    pushRoute: (routerName, args) => navigation("/pushRoute", { routerName, arguments: args }),
    popRoute: () => navigation("/popRoute"),
    checkRemoveRouter: (id) => navigation("/checkRemoveRouter", { ACTIVITY_ROOT_ID: id }),
    containerVisibility: (id, visible) =>
      send(LIFECYCLE_CHANNEL, `Container.${visible ? "shown" : "hidden"}`, { ACTIVITY_ROOT_ID: id }),
  };
}
