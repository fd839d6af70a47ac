import { isPlainObject, ownValue } from "@nevora/toolkit";
import { CONSOLE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The module's console lines (log lines, HTTP log lines), which it sends only to a development host. */
export const consoleLog: HostMethod = {
  channel: CONSOLE_CHANNEL,
  method: "Console.log",
  handle(args, context) {
    const line = isPlainObject(args) ? ownValue(args, "line") : undefined;
    if (typeof line !== "string") throw new TypeError("Console.log needs a text line");
    context.inspector.add({ kind: "log", line });
    return null;
  },
};
