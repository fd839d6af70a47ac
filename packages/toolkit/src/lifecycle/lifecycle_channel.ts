/*
 * Tries each method name first as an application state and then as a container visibility change,
 * hands a match to the observer registry and answers null; a name that fits neither is refused
 * with an exception.
 */
import { MethodChannel } from "../bridge/method_channel";
import { MissingPluginException } from "../bridge/missing_plugin_exception";
import { lifecycleStateOfMethod } from "./app_lifecycle_state";
import { containerIdOf, containerVisibilityOfMethod } from "./container_visibility";
import { notifyContainerVisibility, notifyLifecycleState } from "./lifecycle_observers";

export const LIFECYCLE_CHANNEL = "nevora/lifecycle";

/** Delivers the host's `nevora/lifecycle` calls (application states, container visibility) to the lifecycle observers. */
export function installLifecycleChannel(): void {
  new MethodChannel(LIFECYCLE_CHANNEL).setMethodCallHandler((method, args) => {
    const state = lifecycleStateOfMethod(method);
    if (state) {
      notifyLifecycleState(state);
      return null;
    }
    const visible = containerVisibilityOfMethod(method);
    // Compared with null because false is a valid answer here, a covered container, which a plain
    // falsy check would reject.
    if (visible === null) throw new MissingPluginException(`No lifecycle method ${method}`);
    notifyContainerVisibility(containerIdOf(method, args), visible);
    return null;
  });
}
