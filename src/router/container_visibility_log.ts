import type { AppLifecycleObserver } from "@nevora/toolkit";
import { AppLogs } from "../env/log_utils";

/** Logs each covering and uncovering of a host container; added at start-up, before any page exists, so it comes before the pages' lines. */
export const containerVisibilityLog: AppLifecycleObserver = {
  didChangeContainerVisibility(containerId, visible) {
    const change = visible ? "shown" : "hidden";
    void AppLogs.i(() => `>>> Container.${change}, ACTIVITY_ROOT_ID: ${containerId}`);
  },
};
