import { isPlainObject, ownValue } from "@nevora/toolkit";
import { PLATFORM_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

export const bridgeReady: HostMethod = {
  channel: PLATFORM_CHANNEL,
  method: "Bridge.ready",
  handle(args, context) {
    const platform = isPlainObject(args) ? ownValue(args, "platform") : undefined;
    if (platform !== "android" && platform !== "ios")
      throw new TypeError(`Bridge.ready needs platform "android" or "ios", got ${JSON.stringify(platform)}`);
    context.onReady(platform);
    // The containers to restore are empty on a first start and after a reload of the module.
    return { containers: context.containers.restoreList(), methods: context.declaredMethods };
  },
};
