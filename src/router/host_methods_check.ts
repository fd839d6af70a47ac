import { lackedRequiredMethods } from "@nevora/toolkit";
import { AppLogs } from "../env/log_utils";

/**
 * Logs each method the host's Bridge.ready reply should list and does not: the module then skips
 * those calls, and the host's containers fall out of step with its pages without an error.
 */
export function logLackedHostMethods(methods: readonly string[] | null): void {
  for (const method of lackedRequiredMethods(methods))
    void AppLogs.i(
      () =>
        `>>> Bridge.ready: the host's "methods" lack ${method}; without it a container whose first page is popped stays open`,
    );
}
