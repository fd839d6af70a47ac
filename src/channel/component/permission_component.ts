import { processScoped } from "@nevora/toolkit";
import { hostBoolean } from "./host_boolean";
import { SystemComponent } from "./system_component";

/** The Android floating-window permission ("permission" on the system channel). */
export class PermissionComponent extends SystemComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new PermissionComponent());

  private constructor() {
    super("permission");
  }

  /** Whether the permission is granted; an answer that is no boolean fails. */
  async getFloatWindowPermission(): Promise<boolean> {
    return hostBoolean(
      "permission::/getFloatWindowPermission",
      await this.invokeMethod("/getFloatWindowPermission"),
    );
  }

  /** The host opens the system's permission screen; the new state is read on the next resume. */
  async openFloatWindowPermission(): Promise<void> {
    await this.invokeMethod("/openFloatWindowPermission");
  }

  onMethodCall(): void {
    // The host calls nothing on this component.
  }
}
