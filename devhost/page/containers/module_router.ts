import { ROUTER_CHANNEL } from "../host_methods/channels";
import type { ModuleRouter } from "./container_stack";

/** Sends one call to the module and settles with its reply. */
export type ModuleCall = (channel: string, method: string, args?: unknown) => Promise<unknown>;

/**
 * The host's router calls over the bridge. They are fire-and-forget for the host, as a native
 * host's are; a refused call is reported, not thrown.
 */
export function moduleRouter(call: ModuleCall, report: (line: string) => void): ModuleRouter {
  const send = (method: string, args?: unknown) => {
    call(ROUTER_CHANNEL, `sdk_navigation::${method}`, args).catch((error: unknown) =>
      report(`sdk_navigation::${method} failed: ${String(error)}`),
    );
  };
  return {
    pushRoute: (routerName, args) => send("/pushRoute", { routerName, arguments: args }),
    popRoute: () => send("/popRoute"),
    checkRemoveRouter: (id) => send("/checkRemoveRouter", { ACTIVITY_ROOT_ID: id }),
  };
}
