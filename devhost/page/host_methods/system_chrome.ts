import { isPlainObject } from "@nevora/toolkit";
import { PLATFORM_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The real host styles its bars; here the phone frame's status bar follows the style. */
export const setSystemUIOverlayStyle: HostMethod = {
  channel: PLATFORM_CHANNEL,
  method: "SystemChrome.setSystemUIOverlayStyle",
  handle(args, context) {
    if (!isPlainObject(args)) throw new TypeError("SystemChrome.setSystemUIOverlayStyle needs a style map");
    context.inspector.add({ kind: "note", text: `system bars styled: ${JSON.stringify(args)}` });
    context.services.applySystemBars(args);
    return null;
  },
};
