import type { HostBridge } from "./host_bridge";
import { MissingPluginException } from "./missing_plugin_exception";
import { processScoped } from "./process_scope";

const slot = processScoped<{ bridge: HostBridge | null }>(() => ({ bridge: null }));

/**
 * Makes `bridge` the module's one bridge to its host. Start-up installs the detected host's
 * bridge before anything calls the host; tests install one over a memory transport, and
 * `resetProcessScope()` removes it again.
 */
export function installHostBridge(bridge: HostBridge): void {
  slot().bridge?.close();
  slot().bridge = bridge;
}

/** The installed bridge; fails with `MissingPluginException` when there is none. */
export function hostBridge(): HostBridge {
  const bridge = slot().bridge;
  if (!bridge) throw new MissingPluginException("No host bridge is installed");
  return bridge;
}

/** The installed bridge, or null. */
export function maybeHostBridge(): HostBridge | null {
  return slot().bridge;
}
