import { AppLifecycleState } from "@nevora/toolkit";
import { SYSTEM_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** Shows the simulated system permission screen over the phone; the app goes to the background. */
export const openFloatWindowPermission: HostMethod = {
  channel: SYSTEM_CHANNEL,
  method: "permission::/openFloatWindowPermission",
  handle(_args, context) {
    const { permission } = context.services;
    if (permission.get().screenOpen) return null;
    permission.set({ ...permission.get(), screenOpen: true });
    context.sendLifecycle(AppLifecycleState.inactive);
    context.sendLifecycle(AppLifecycleState.paused);
    return null;
  },
};
