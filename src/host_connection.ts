import {
  addLifecycleObserver,
  HostBridge,
  installHostBridge,
  installLifecycleChannel,
  MethodChannel,
  type DetectedHost,
} from "@nevora/toolkit";
import { containerVisibilityLog } from "./router/container_visibility_log";
import { ConsoleOutput } from "./utils/console_output";

/** In the development host, console lines (log lines and HTTP log lines) also go to its inspector. */
function mirrorConsoleToHost(): void {
  const console = new MethodChannel("nevora/console");
  ConsoleOutput.addWriter(
    (line) => void console.invokeMethod("Console.log", { line }).catch(() => undefined),
  );
}

/**
 * Installs the bridge to the detected host and the module's own channels on it. The bridge's
 * trouble (dropped messages) goes to the browser console only: written as a log line it would
 * wait for the environment and be mirrored to the host, so a host that answers badly would be
 * called again for every bad answer, without end.
 */
export function connectToHost(host: DetectedHost): void {
  installHostBridge(new HostBridge(host.transport, host.platform));
  if (host.kind === "frame") mirrorConsoleToHost();
  installLifecycleChannel();
  addLifecycleObserver(containerVisibilityLog);
}
