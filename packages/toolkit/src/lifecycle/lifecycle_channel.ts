import { MethodChannel } from "../bridge/method_channel";
import { MissingPluginException } from "../bridge/missing_plugin_exception";
import { lifecycleStateOfMethod } from "./app_lifecycle_state";
import { notifyLifecycleState } from "./lifecycle_observers";

export const LIFECYCLE_CHANNEL = "nevora/lifecycle";

/** Delivers the host's `nevora/lifecycle` calls to the lifecycle observers. */
export function installLifecycleChannel(): void {
  new MethodChannel(LIFECYCLE_CHANNEL).setMethodCallHandler((method) => {
    const state = lifecycleStateOfMethod(method);
    if (!state) throw new MissingPluginException(`No lifecycle method ${method}`);
    notifyLifecycleState(state);
    return null;
  });
}
