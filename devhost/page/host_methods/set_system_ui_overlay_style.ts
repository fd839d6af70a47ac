import { isPlainObject } from "@nevora/toolkit";
import { SYSTEM_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The system-style component's bar style: applied to the phone frame's status bar. */
export const applySystemUiOverlayStyle: HostMethod = {
  channel: SYSTEM_CHANNEL,
  method: "_system_style::/setSystemUiOverlayStyle",
  handle(args, context) {
    if (!isPlainObject(args))
      throw new TypeError("_system_style::/setSystemUiOverlayStyle needs a style map");
    context.services.applySystemBars(args);
    return null;
  },
};
