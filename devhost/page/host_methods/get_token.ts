import { PlatformException } from "@nevora/toolkit";
import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The chosen user's token; the mock back ends pick the user by it. */
export const getToken: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "user::/getToken",
  handle(_args, context) {
    const choice = context.user.get();
    if (choice.kind === "error")
      throw new PlatformException({
        code: "NOT_LOGGED_IN",
        message: "The development host has no user logged in",
      });
    return choice.kind === "user" ? choice.user.token : null;
  },
};
