import { platformChannel } from "./platform_channel";

/** Closing the container that shows the module. */
export const SystemNavigator = {
  /** Asks the host to close the container that shows the module. */
  pop(): Promise<unknown> {
    return platformChannel().invokeMethod("SystemNavigator.pop");
  },
};
