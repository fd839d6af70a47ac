// Stopping what the WebKit lane started, and only that.
import type { ChildProcess } from "node:child_process";

const GRACE_MS = 5_000;

/** Asks `child` to end, and kills it when it has not ended after a grace period. */
export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill("SIGKILL"), GRACE_MS);
    child.once("exit", () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill("SIGTERM");
  });
}
