/*
 * Sends a system bar style to the host as one platform channel call, converted first to the map
 * the host reads.
 */
import { platformChannel } from "../platform/platform_channel";
import { systemUiOverlayStyleToMap, type SystemUiOverlayStyle } from "./system_ui_overlay_style";

/** Styling of the host's system bars. */
export const SystemChrome = {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<unknown> {
    return platformChannel().invokeMethod(
      "SystemChrome.setSystemUIOverlayStyle",
      systemUiOverlayStyleToMap(style),
    );
  },
};
