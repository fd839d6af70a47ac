import { PLATFORM_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The module's close request: the container that shows it goes away. */
export const systemNavigatorPop: HostMethod = {
  channel: PLATFORM_CHANNEL,
  method: "SystemNavigator.pop",
  handle(_args, context) {
    if (!context.containers.closeModuleContainer())
      context.inspector.add({ kind: "note", text: "SystemNavigator.pop: no module container is open" });
    return null;
  },
};
