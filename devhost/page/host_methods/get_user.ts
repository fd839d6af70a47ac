import { PlatformException } from "@nevora/toolkit";
import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The chosen user's profile, with every key of the module's User record, or the one edited in the panel. */
export const getUser: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "user::/getUser",
  handle(_args, context) {
    const choice = context.user.get();
    if (choice.kind !== "user")
      throw new PlatformException({
        code: "NOT_LOGGED_IN",
        message: "The development host has no user logged in",
      });
    const edited = context.services.profile.get();
    if (edited) return edited;
    const { user } = choice;
    return {
      userId: user.userId,
      nickname: user.label,
      avatar: "",
      gender: 0,
      unionId: `union-${user.userId}`,
      brief: `Mock user with ${user.consumeOrders} consume orders`,
      isAuthor: 0,
      vipLevel: 1,
      vipType: 0,
    };
  },
};
